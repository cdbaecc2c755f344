/**
 * The backup file and the materials table, loaded on demand (a dynamic
 * `import()` of this folder) so that neither they nor the CSV library are
 * part of the first screen's bundle.
 */
export {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_FILE_BYTES,
  countDuplicates,
  exportMaterialsCsv,
  exportUserData,
  importUserData,
  readChosenFile,
  readUserDataJson,
  type ChosenFile,
  type DuplicateChoice,
  type ExportSummary,
  type FileRead,
  type ImportSummary,
  type UserData,
} from './userDataFile';
export { materialsCsv, readMaterialsCsv } from './materialsCsv';
