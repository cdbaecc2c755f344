// What stands above a calculator's pickers: the chip that resumes the last
// visit, and the notice of a restore (a catalogue record no longer found).
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../controls';

export function VisitNotices({
  resume,
  onResume,
  notice,
}: {
  resume: string | null;
  onResume(): void;
  notice: string | null;
}) {
  return (
    <>
      {resume !== null && (
        <Pressable
          testID="resume-last"
          accessibilityRole="button"
          onPress={onResume}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
            {resume}
          </Text>
        </Pressable>
      )}
      {notice !== null && (
        <Text testID="calc-notice" style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginBottom: 10,
    borderRadius: 22,
    backgroundColor: colors.field,
  },
  chipText: { color: colors.text, fontSize: 15 },
  pressed: { opacity: 0.5 },
  notice: { color: colors.accent, fontSize: 15, marginBottom: 10 },
});
