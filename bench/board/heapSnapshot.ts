import type { CDPSession } from 'playwright-core';

/** The page's heap after a forced collection, split by what V8 says each object is. */
export interface HeapParts {
  totalMB: number;
  /** Compiled code: grows as V8 compiles and optimises more of the app's functions. */
  codeMB: number;
  /**
   * The browser's own objects: styles, layout, pictures, and the inspector's record of the
   * page's requests (the bench's, as it follows the game's socket frames).
   */
  nativeMB: number;
  /** The script's objects: the app's data, strings, arrays, closures. */
  objectsMB: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export function heapParts(heap: HeapSnapshot): HeapParts {
  const fields = heap.snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const types = heap.snapshot.meta.node_types[0];
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  let total = 0;
  let code = 0;
  let native = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const size = heap.nodes[at + sizeField];
    const type = heap.nodes[at + typeField];
    total += size;
    if (type === codeType) code += size;
    else if (type === nativeType) native += size;
  }
  const mb = (bytes: number) => bytes / 2 ** 20;
  return {
    totalMB: mb(total),
    codeMB: mb(code),
    nativeMB: mb(native),
    objectsMB: mb(total - code - native),
  };
}

/** Takes a heap snapshot (which collects garbage first) and splits it. */
export async function takeHeapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapParts(JSON.parse(chunks.join('')) as HeapSnapshot);
}
