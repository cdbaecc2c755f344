/**
 * The user's own materials on a calculator: read once when its screen opens,
 * offered in the material picker after the catalogue's, and what choosing one
 * stands for: its analogue's record (whose code gives the grades and the
 * feeds) under its own ISO group, else the analogue's.
 */
import { useEffect, useState } from 'react';

import { ownMaterialKey, type OwnMaterial } from '../../data/ownEntries';
import type { OwnMaterialStore } from '../../data/ownStores';
import type { MaterialRow } from '../../data/schema';
import type { MaterialOption } from './definition';
import { useUserDataNotice } from './userDataNotice';

/** The first catalogue material with each code: what an own material's analogue names. */
export function materialsByCode(materials: readonly MaterialRow[]): Map<string, MaterialRow> {
  const byCode = new Map<string, MaterialRow>();
  for (const row of materials) {
    if (row.code !== null && !byCode.has(row.code)) byCode.set(row.code, row);
  }
  return byCode;
}

/** The record an own material stands for: its analogue under its own group; none without the analogue. */
export function ownMaterialRecord(
  own: OwnMaterial,
  byCode: ReadonlyMap<string, MaterialRow>,
): MaterialRow | undefined {
  const analogue = byCode.get(own.analog);
  if (analogue === undefined) return undefined;
  return own.group === null ? analogue : { ...analogue, group: own.group };
}

/** The picker options of the own materials, coloured by the group they calculate with. */
export function ownMaterialOptions(
  own: readonly OwnMaterial[],
  byCode: ReadonlyMap<string, MaterialRow>,
): MaterialOption[] {
  return own.map((material) => {
    const analogue = byCode.get(material.analog);
    return {
      key: ownMaterialKey(material.id),
      label: material.name,
      group: material.group ?? analogue?.group ?? null,
      ...(analogue === undefined ? { missingAnalog: true } : {}),
    };
  });
}

/** Reads the own materials once; none when they cannot be read. */
export function useOwnMaterials(store: OwnMaterialStore) {
  const [state, setState] = useState<{ materials: readonly OwnMaterial[]; loaded: boolean }>({
    materials: [],
    loaded: false,
  });
  const tellUnreadable = useUserDataNotice();
  useEffect(() => {
    let left = false;
    store.list().then(
      (materials) => {
        if (!left) setState({ materials, loaded: true });
      },
      () => {
        if (left) return;
        setState({ materials: [], loaded: true });
        tellUnreadable();
      },
    );
    return () => {
      left = true;
    };
  }, [store, tellUnreadable]);
  return state;
}
