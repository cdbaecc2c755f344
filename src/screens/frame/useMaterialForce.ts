/**
 * The kc1.1 and mc of a visit: preset whenever a material is chosen (the
 * values remembered for it, else its group's), remembered for the material
 * when the user types them, forgotten when emptied or reset. A value typed
 * for one material gives way to the next material's when another is chosen
 * (it stays remembered for its own). An own material presets its own
 * values instead and remembers nothing typed.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { FieldKey, FieldValue, PresetSource } from '../../calc/types';
import {
  createMaterialForceMemory,
  FORCE_KEYS,
  type ForceKey,
  type RememberedForce,
} from '../../data/materialForce';
import type { OwnMaterial } from '../../data/ownEntries';
import type { MaterialRow } from '../../data/schema';
import type { SettingsStore } from '../../data/settingsStore';
import type { UserDb } from '../../data/userDatabase';
import { forcePresets, ownForcePresets } from './sections/power';

type Preset = (key: FieldKey, value: FieldValue, source: PresetSource) => void;
type Forget = (key: FieldKey) => void;

export interface MaterialForce {
  /** Tells of a user edit: a force field typed while a material is chosen is remembered for it. */
  edited(key: FieldKey, text: string): void;
  /** Forgets the chosen material's values and presets its group's again. */
  reset(): void;
}

function isForceKey(key: FieldKey): key is ForceKey {
  return (FORCE_KEYS as readonly FieldKey[]).includes(key);
}

export function useMaterialForce(
  material: MaterialRow | undefined,
  ownMaterial: OwnMaterial | undefined,
  preset: Preset,
  forget: Forget,
  settings: SettingsStore,
  userDb: Pick<UserDb, 'forces'>,
): MaterialForce {
  // The values kept by earlier versions in the settings are moved first.
  const memory = useMemo(
    () => createMaterialForceMemory(userDb.forces, settings),
    [userDb, settings],
  );
  // The material the handlers act for. A value typed after it was chosen
  // stays over a remembered one arriving later: presets never hide what is typed.
  const chosen = useRef<MaterialRow | undefined>(undefined);
  // An own material gives its own values and remembers none: they are edited on its screen.
  const chosenOwn = useRef<OwnMaterial | undefined>(undefined);

  const apply = useCallback(
    (row: MaterialRow, remembered: RememberedForce) => {
      const own = chosenOwn.current;
      const presets =
        own === undefined ? forcePresets(row.group, remembered) : ownForcePresets(own, row.group);
      for (const key of FORCE_KEYS) preset(key, presets[key].value, presets[key].source);
    },
    [preset],
  );

  useEffect(() => {
    if (chosen.current !== material && chosen.current !== undefined) {
      for (const key of FORCE_KEYS) forget(key);
    }
    chosen.current = material;
    chosenOwn.current = material === undefined ? undefined : ownMaterial;
    if (material === undefined) return;
    let left = false;
    const code = chosenOwn.current === undefined ? material.code : null;
    const read = code === null ? Promise.resolve({}) : memory.read(code);
    void read
      // Values that cannot be read count as none: the group's are preset.
      .catch((): RememberedForce => ({}))
      .then((remembered) => {
        if (!left) apply(material, remembered);
      });
    return () => {
      left = true;
    };
  }, [material, ownMaterial, memory, apply, forget]);

  const edited = useCallback(
    (key: FieldKey, text: string) => {
      if (!isForceKey(key)) return;
      const code = chosenOwn.current === undefined ? chosen.current?.code : null;
      // A failed write loses only the memory, never the field.
      if (code != null) void memory.remember(code, key, text).catch(() => {});
    },
    [memory],
  );

  const reset = useCallback(() => {
    const row = chosen.current;
    if (row === undefined) return;
    for (const key of FORCE_KEYS) forget(key);
    if (row.code !== null && chosenOwn.current === undefined) {
      void memory.forget(row.code).catch(() => {});
    }
    apply(row, {});
  }, [memory, apply, forget]);

  return useMemo(() => ({ edited, reset }), [edited, reset]);
}
