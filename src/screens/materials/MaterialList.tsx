// The list of 'Мои материалы': each own material with its group's colour, its
// analogue and force values, and the button that makes a new one.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, getMaterialColor, screenStyles } from '../../controls';
import type { OwnMaterial } from '../../data/ownEntries';
import type { MaterialRow } from '../../data/schema';
import { unitText } from '../../calc/localNumber';
import { useLocale } from '../../messages/LocaleContext';
import { ownShown } from '../ownUnits';

export function MaterialList({
  materials,
  unreadable,
  analogOf,
  onOpen,
  onAdd,
}: {
  /** The materials, or null while they are read. */
  materials: readonly OwnMaterial[] | null;
  unreadable: boolean;
  analogOf(code: string): MaterialRow | undefined;
  onOpen(material: OwnMaterial): void;
  onAdd(): void;
}) {
  const { m, format } = useLocale();
  // kc1.1 as shown: in N/mm² as stored, or in psi with its unit in inch.
  const kc11Of = (kc11: number | null) =>
    kc11 === null
      ? null
      : format.units === 'metric'
        ? String(kc11)
        : `${ownShown(kc11, 'specificForce', format)} ${unitText('specificForce', format)}`;
  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      {unreadable && <Text style={styles.error}>{m.own.unreadable}</Text>}
      {materials !== null && materials.length === 0 && !unreadable && (
        <Text style={styles.note}>{m.own.noMaterials}</Text>
      )}
      {(materials ?? []).map((material) => (
        <Pressable
          key={material.id}
          testID={`material-item-${material.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(material)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <View
            style={[
              styles.swatch,
              {
                backgroundColor: getMaterialColor(
                  material.group ?? analogOf(material.analog)?.group ?? null,
                ),
              },
            ]}
          />
          <View style={styles.itemText}>
            <Text style={styles.itemName} numberOfLines={2}>
              {material.name}
            </Text>
            <Text style={styles.itemDetail} numberOfLines={1}>
              {m.own.materialDetail({
                analog: analogOf(material.analog)?.fullname ?? material.analog,
                kc11: kc11Of(material.kc11),
                mc: material.mc,
              })}
            </Text>
          </View>
        </Pressable>
      ))}
      <Button testID="material-add" caption={m.own.addMaterial} onPress={onAdd} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.hintError, fontSize: 13, marginTop: 2 },
  note: { color: colors.placeholder, fontSize: 15, marginVertical: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: colors.field,
    gap: 10,
  },
  pressed: { opacity: 0.5 },
  swatch: { width: 12, alignSelf: 'stretch', borderRadius: 3 },
  itemText: { flex: 1, minWidth: 0 },
  itemName: { color: colors.text, fontSize: 17 },
  itemDetail: { color: colors.placeholder, fontSize: 13 },
});
