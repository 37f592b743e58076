import type { DocumentPickAnswer } from './types';

interface RawAsset {
  uri?: unknown;
  name?: unknown;
  size?: unknown;
  mimeType?: unknown;
}

/** The picker's answer as one plain result; a cancel or an answer without a file is "cancelled". */
export function toDocumentPickAnswer(raw: { canceled?: boolean; assets?: RawAsset[] | null } | null | undefined): DocumentPickAnswer {
  const asset = raw && !raw.canceled ? raw.assets?.[0] : undefined;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return { status: 'cancelled' };
  const name = typeof asset.name === 'string' ? asset.name : (asset.uri.split('/').pop() ?? '');
  return {
    status: 'picked',
    document: {
      uri: asset.uri,
      name,
      ...(typeof asset.size === 'number' && Number.isFinite(asset.size) ? { size: asset.size } : {}),
      ...(typeof asset.mimeType === 'string' ? { mimeType: asset.mimeType } : {}),
    },
  };
}
