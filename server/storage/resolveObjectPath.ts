import path from 'node:path';

export interface ObjectLocation {
  bucket: string;
  /** Decoded path inside the bucket, segments joined by "/". */
  key: string;
  file: string;
}

const BUCKET = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Maps `<bucket>/<path>` (as it stands in the URL, percent-encoded) to a file under `root`, or
 * null when it could leave the bucket's folder: dot segments, encoded separators, empty or
 * hidden segments and NUL bytes are all refused before the path is joined.
 */
export function resolveObjectPath(root: string, encodedPath: string): ObjectLocation | null {
  const [bucketSegment, ...rawSegments] = encodedPath.split('/');
  const bucket = decode(bucketSegment ?? '');
  if (bucket === null || !BUCKET.test(bucket) || rawSegments.length === 0) return null;
  const segments: string[] = [];
  for (const raw of rawSegments) {
    const segment = decode(raw);
    if (segment === null || segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const bucketDir = path.resolve(root, bucket);
  const file = path.resolve(bucketDir, ...segments);
  if (!file.startsWith(bucketDir + path.sep)) return null;
  return { bucket, key: segments.join('/'), file };
}
