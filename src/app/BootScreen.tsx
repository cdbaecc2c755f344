// The boot screen: the start's status text, progress, message and buttons over the brand disc.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Button } from '../controls/Button';
import { colors } from '../controls/colors';
import { ProgressBar } from '../controls/ProgressBar';
import { Disc } from './Disc';
import { useScreenSize } from './phoneFrame';
import { useServices } from '../screens/services';
import { useMessages } from '../messages/LocaleContext';
import type { Messages } from '../messages';
import type { BootStatus } from '../messages/ru/boot';
import { bootText } from './bootText';
import { createStartup, type BootChoice, type BootError, type Startup } from './startup';

/** The boot screen's buttons, in the order they are shown. */
const CHOICES: readonly {
  choice: BootChoice;
  caption: (m: Messages) => string;
  testID: string;
}[] = [
  { choice: 'take-over', caption: (m) => m.boot.takeOver, testID: 'take-over' },
  { choice: 'retry', caption: (m) => m.boot.retry, testID: 'boot-retry' },
  { choice: 'reset', caption: (m) => m.boot.reset, testID: 'boot-reset' },
  { choice: 'continue', caption: (m) => m.boot.continue, testID: 'boot-continue' },
];

const logo = require('../../assets/logo-white.png') as number;
/** Width over height of `logo-white`. */
export const LOGO_ASPECT = 4;

export interface BootScreenProps {
  onBooted(booted: boolean): void;
  /** An update was offered after the start went on without waiting for it. */
  onUpdateAvailable?(): void;
}

/**
 * Shown until the start-up sequence succeeds: the disc, the logo, the status
 * line (or the latest failure's message, its detail on a smaller line below),
 * the catalogue download's progress bar once a download has started, the
 * spinner, and under a failure the buttons the start-up offers. A new run starts
 * each time the app comes back to the foreground.
 */
export function BootScreen({ onBooted, onUpdateAvailable }: BootScreenProps) {
  const services = useServices();
  const screen = useScreenSize();
  const [column, setColumn] = useState(screen);
  const m = useMessages();
  const [status, setStatus] = useState<BootStatus | null>(null);
  const [error, setError] = useState<BootError | null>(null);
  const [choices, setChoices] = useState<readonly BootChoice[]>([]);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const callbacks = useRef({ onBooted, onUpdateAvailable });
  useEffect(() => {
    callbacks.current = { onBooted, onUpdateAvailable };
  }, [onBooted, onUpdateAvailable]);

  const startupRef = useRef<Startup | null>(null);
  useEffect(() => {
    const startup = createStartup(
      { ...services, onUpdateAvailable: () => callbacks.current.onUpdateAvailable?.() },
      {
        setStatus,
        setProgress,
        setError,
        setChoices,
        onBooted: (booted) => callbacks.current.onBooted(booted),
      },
    );
    startupRef.current = startup;
    return startup.start();
  }, [services]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== column.width || height !== column.height) setColumn({ width, height });
  };

  const errorShown = error !== null;
  const { text, detail } = bootText(status, error, m);
  return (
    <View style={styles.column} onLayout={onLayout} testID="boot-screen">
      <Disc screenWidth={screen.width} columnWidth={column.width} top={-0.7 * column.height} />
      <Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, { marginTop: (2 / 3) * screen.width }]}
        accessibilityLabel={m.boot.appName}
      />
      <View style={styles.bottom}>
        <Text style={styles.status} testID="boot-status">
          {text}
        </Text>
        {detail ? (
          <Text style={styles.detail} testID="boot-detail">
            {detail}
          </Text>
        ) : null}
        {progress === undefined ? null : (
          <View style={styles.progress}>
            <ProgressBar percent={progress} testID="boot-progress" />
          </View>
        )}
        {errorShown ? null : (
          <ActivityIndicator
            size="large"
            color={colors.text}
            style={styles.spinner}
            testID="boot-spinner"
          />
        )}
        {CHOICES.filter((c) => choices.includes(c.choice)).map((c) => (
          <Button
            key={c.choice}
            caption={c.caption(m)}
            onPress={() => startupRef.current?.choose(c.choice)}
            testID={c.testID}
          />
        ))}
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
  detail: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, textAlign: 'center', marginTop: 6 },
  progress: { alignSelf: 'stretch', marginTop: 16, paddingHorizontal: 32 },
  spinner: { marginTop: 16 },
});
