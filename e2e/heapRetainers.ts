// What keeps an object alive in a page: the shortest path from a GC root in a heap snapshot.
// Browser tests print it when something outlives what should have let it go.
import type { CDPSession } from 'playwright-core';

interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      edge_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * For each object in the page's heap whose name matches `name` (as the snapshot names it,
 * "Detached HTMLVideoElement" say), the retaining path from a root, one line per step, weak
 * edges left out.
 */
export async function retainingPaths(cdp: CDPSession, name: RegExp, most = 3): Promise<string[]> {
  const { snapshot, nodes, edges, strings } = await takeSnapshot(cdp);
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const nodeType = nodeFields.indexOf('type');
  const nodeName = nodeFields.indexOf('name');
  const edgeCount = nodeFields.indexOf('edge_count');
  const edgeType = edgeFields.indexOf('type');
  const edgeName = edgeFields.indexOf('name_or_index');
  const edgeTo = edgeFields.indexOf('to_node');
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const count = nodes.length / nodeWidth;
  const label = (node: number) =>
    `${nodeTypes[nodes[node * nodeWidth + nodeType]!]} ${String(strings[nodes[node * nodeWidth + nodeName]!]).slice(0, 100)}`;

  const retainers: [number, string][][] = Array.from({ length: count }, () => []);
  let edge = 0;
  for (let node = 0; node < count; node++) {
    for (let left = nodes[node * nodeWidth + edgeCount]!; left > 0; left--, edge += edgeWidth) {
      const type = edgeTypes[edges[edge + edgeType]!]!;
      if (type === 'weak') continue;
      const key = edges[edge + edgeName]!;
      const via = type === 'element' || type === 'hidden' ? `[${key}]` : strings[key];
      retainers[edges[edge + edgeTo]! / nodeWidth]!.push([node, `${type} ${via}`]);
    }
  }

  const lines: string[] = [];
  const targets = [];
  for (let node = 0; node < count && targets.length < most; node++) {
    if (name.test(String(strings[nodes[node * nodeWidth + nodeName]!]))) targets.push(node);
  }
  for (const target of targets) {
    lines.push(label(target));
    // Breadth first from the object towards the roots: the first root met is the nearest.
    const next = new Map<number, [number, string]>([[target, [-1, '']]]);
    const queue = [target];
    let root = -1;
    for (let at = 0; at < queue.length && root < 0; at++) {
      const node = queue[at]!;
      if (node === 0 || label(node).startsWith('synthetic')) root = node;
      for (const [from, via] of retainers[node]!) {
        if (next.has(from)) continue;
        next.set(from, [node, via]);
        queue.push(from);
      }
    }
    for (let node = root; node >= 0 && node !== target;) {
      const [toward, via] = next.get(node)!;
      lines.push(`  ${label(node)} --${via}-->`);
      node = toward;
    }
  }
  return lines;
}
