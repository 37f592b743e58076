const MAX_NAME_LENGTH = 80;

/** "Vorbel_<name>_<focus>.pdf" in plain ASCII letters, digits and "_", at most 80 before ".pdf". */
export function createWorkoutPdfFileName(name: string | undefined, focus: string | undefined): string {
  const joined = `Vorbel_${name ?? ''}_${focus ?? ''}`;
  const plain = joined.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const safe = plain.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+|_+$/g, '');
  return `${safe.slice(0, MAX_NAME_LENGTH)}.pdf`;
}
