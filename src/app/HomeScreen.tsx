// The home screen: the logo, a tile per calculator, the refresh and machine buttons.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../controls/colors';
import type { CalculatorName } from '../data/savedSetup';
import { TextButton } from '../controls/TextButton';
import { TileButton } from '../controls/TileButton';
import { LOGO_ASPECT } from './BootScreen';
import { Disc, discDiameter } from './Disc';
import { homeLayout } from './homeLayout';
import { useScreenSize } from './phoneFrame';
import { refreshCatalogue } from './refreshCatalogue';
import { CALCULATORS } from '../screens/calculators';
import { loadLaterScreens } from './laterScreens';
import type { MainStackParams } from '../screens/routes';
import { useServices } from '../screens/services';
import { useMessages } from '../messages/LocaleContext';

const logo = require('../../assets/logo-white.png') as number;
const icons: Record<CalculatorName, number> = {
  turning: require('../../assets/turning.png') as number,
  milling: require('../../assets/milling.png') as number,
  drilling: require('../../assets/drilling.png') as number,
};

const TILES = CALCULATORS.map((c) => ({
  route: c.route,
  key: c.key,
  icon: icons[c.key],
  testID: `tile-${c.key}`,
}));

const PADDING = 16;

/** The main view's bottom screen: the logo, three tiles, the refresh button and the machine's. */
export function HomeScreen({ navigation }: NativeStackScreenProps<MainStackParams, 'Home'>) {
  const services = useServices();
  const m = useMessages();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const [column, setColumn] = useState(screen);
  const [tilesTop, setTilesTop] = useState<number | undefined>(undefined);
  // Once home is shown, the web build fetches the later screens' chunk, so that a tile opens its
  // calculator at once (a phone's bundle holds them already).
  useEffect(() => {
    if (Platform.OS === 'web') void loadLaterScreens().catch(() => undefined);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== column.width || height !== column.height) setColumn({ width, height });
  };
  const onTilesLayout = (event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    if (y !== tilesTop) setTilesTop(y);
  };

  const paddingTop = PADDING + insets.top;
  const paddingBottom = PADDING + insets.bottom;
  const content = {
    width: column.width - 2 * PADDING,
    height: column.height - paddingTop - paddingBottom,
  };
  const diameter = discDiameter(screen.width);
  const layout = homeLayout(screen, content, column.height, diameter, tilesTop);

  return (
    <View
      style={[styles.column, { paddingTop, paddingBottom }]}
      onLayout={onLayout}
      testID="home-screen"
    >
      <Disc screenWidth={screen.width} columnWidth={column.width} top={layout.discTop} />
      <Image
        source={logo}
        resizeMode="contain"
        style={layout.landscape ? styles.logoBeside : styles.logo}
        accessibilityLabel={m.boot.appName}
      />
      <View style={styles.tiles} onLayout={onTilesLayout}>
        {TILES.map((tile) => (
          <View key={tile.route} style={[styles.cell, { width: layout.cellWidth }]}>
            <TileButton
              testID={tile.testID}
              caption={m.home.calculators[tile.key]}
              icon={<Image source={tile.icon} resizeMode="contain" style={styles.icon} />}
              onPress={() => navigation.navigate(tile.route)}
            />
          </View>
        ))}
      </View>
      <TextButton
        testID="refresh-catalogue"
        caption={m.home.refresh}
        // Nothing is shown on failure: a failed write leaves the flag as it was.
        onPress={() => void refreshCatalogue(services).catch(() => {})}
      />
      <TextButton
        testID="open-machine"
        caption={m.home.machine}
        onPress={() => navigation.navigate('Machine')}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextButton
            testID="open-tools"
            caption={m.home.tools}
            onPress={() => navigation.navigate('Tools')}
          />
        </View>
        <View style={styles.half}>
          <TextButton
            testID="open-materials"
            caption={m.home.materials}
            onPress={() => navigation.navigate('Materials')}
          />
        </View>
      </View>
      <TextButton
        testID="open-settings"
        caption={m.home.settings}
        onPress={() => navigation.navigate('Settings')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: PADDING, backgroundColor: colors.background },
  logo: { width: '100%', height: undefined, aspectRatio: LOGO_ASPECT },
  // On a screen lying on its side the logo takes what room the tiles leave.
  logoBeside: { width: '100%', flex: 1, minHeight: 0 },
  tiles: {
    marginTop: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  cell: { padding: 8 },
  icon: { width: 50, height: 50 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
});
