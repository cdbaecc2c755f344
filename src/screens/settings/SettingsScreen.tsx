// The settings screen: the interface's language and the unit system.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, screenStyles, Segmented } from '../../controls';
import type { UnitSystem } from '../../calc/units';
import type { Language } from '../../data/preferences';
import { useLocale } from '../../messages/LocaleContext';
import type { MainStackParams } from '../routes';
import { BackupSection } from './BackupSection';

/**
 * Two choices, each applied at once and kept: the language (each named in
 * its own language, so that a user who cannot read the current one finds
 * theirs) and the unit system.
 */
export function SettingsScreen({
  navigation,
}: NativeStackScreenProps<MainStackParams, 'Settings'>) {
  const { m, language, units, choose, unsaved } = useLocale();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.settings.title });
  }, [navigation, m]);

  return (
    <ScrollView
      style={screenStyles.screen}
      contentContainerStyle={screenStyles.content}
      testID="settings-screen"
    >
      <View style={styles.group}>
        <Text style={styles.caption}>{m.settings.language}</Text>
        <Segmented<Language>
          label={m.settings.language}
          value={language}
          onChange={(value) => choose({ language: value })}
          options={[
            { value: 'ru', caption: m.settings.russian, testID: 'lang-ru' },
            { value: 'en', caption: m.settings.english, testID: 'lang-en' },
          ]}
        />
      </View>
      <View style={styles.group}>
        <Text style={styles.caption}>{m.settings.units}</Text>
        <Segmented<UnitSystem>
          label={m.settings.units}
          value={units}
          onChange={(value) => choose({ units: value })}
          options={[
            { value: 'metric', caption: m.settings.metric, testID: 'units-metric' },
            { value: 'inch', caption: m.settings.inch, testID: 'units-inch' },
          ]}
        />
      </View>
      {unsaved && (
        <Text style={styles.unsaved} testID="settings-unsaved" accessibilityLiveRegion="polite">
          {unsaved === 'no-room' ? m.settings.unsavedNoRoom : m.settings.unsaved}
        </Text>
      )}
      <BackupSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 20 },
  caption: { color: colors.text, fontSize: 16, marginBottom: 8 },
  unsaved: { color: colors.hintError, fontSize: 14, marginBottom: 16 },
});
