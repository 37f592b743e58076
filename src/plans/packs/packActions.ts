// What the export and import buttons run: the pack code with its zip library, fetched apart on the web.
export { runTrainingPackExport } from './exportAlerts';
export { buildTrainingPackPreview, importTrainingPack, pickAndReadTrainingPack } from './importPack';
