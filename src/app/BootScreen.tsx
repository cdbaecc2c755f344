import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '../controls/colors';
import { TextButton } from '../controls/TextButton';
import { Disc } from './Disc';
import { useScreenSize } from './phoneFrame';
import { useServices } from '../screens/services';
import { createStartup } from './startup';

const logo = require('../../assets/logo-white.png') as number;
/** Width over height of `logo-white`. */
export const LOGO_ASPECT = 4;

export interface BootScreenProps {
  onBooted(booted: boolean): void;
}

/**
 * Shown until the start-up sequence succeeds: the disc, the logo, the status
 * line (or the latest failure's message) and the spinner. A new run starts
 * each time the app comes back to the foreground.
 */
export function BootScreen({ onBooted }: BootScreenProps) {
  const services = useServices();
  const screen = useScreenSize();
  const [column, setColumn] = useState(screen);
  const [statusText, setStatusText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [canContinue, setCanContinue] = useState(false);
  const onBootedRef = useRef(onBooted);
  useEffect(() => {
    onBootedRef.current = onBooted;
  }, [onBooted]);

  const continueRef = useRef<(() => void) | null>(null);
  useEffect(() => {
    const startup = createStartup(services, {
      setStatus: setStatusText,
      setError: setErrorText,
      setCanContinue,
      onBooted: (booted) => onBootedRef.current(booted),
    });
    continueRef.current = startup.continueWithStoredCatalogue;
    return startup.start();
  }, [services]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== column.width || height !== column.height) setColumn({ width, height });
  };

  const errorShown = errorText !== undefined && errorText !== '';
  return (
    <View style={styles.column} onLayout={onLayout} testID="boot-screen">
      <Disc screenWidth={screen.width} columnWidth={column.width} top={-0.7 * column.height} />
      <Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, { marginTop: (2 / 3) * screen.width }]}
        accessibilityLabel="Режимы резания"
      />
      <View style={styles.bottom}>
        <Text style={styles.status} testID="boot-status">
          {errorShown ? errorText : statusText}
        </Text>
        {errorShown ? null : (
          <ActivityIndicator
            size="large"
            color={colors.text}
            style={styles.spinner}
            testID="boot-spinner"
          />
        )}
        {canContinue ? (
          <TextButton
            caption="Продолжить"
            onPress={() => continueRef.current?.()}
            testID="boot-continue"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.background },
  logo: { width: '100%', height: undefined, aspectRatio: LOGO_ASPECT },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 48,
  },
  status: { color: colors.text, fontSize: 20, textAlign: 'center' },
  spinner: { marginTop: 16 },
});
