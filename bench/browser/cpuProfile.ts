// Reads the sampling profile a Chromium trace holds (category disabled-by-default-v8.cpu_profiler):
// where the main thread's script time went between two marks, by the source module that defines
// each function, through the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { TraceEvent } from './mainThread';

export const PROFILE_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

interface ProfileEvent extends TraceEvent {
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** Milliseconds of the samples' own time, by module. */
export type ModuleTimes = Map<string, number>;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One generated line's segments: [generated column, source index], in column order. */
type LineSegments = [number, number][];

/** The source of each mapped segment, line by line (the source map's "mappings", version 3). */
export function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`not a base64 digit in a source map: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** What a profile names a source by: the package for a library, else the path from the root. */
export function moduleOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const inPackage = normalized.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const [scope, name] = normalized.slice(inPackage + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = normalized.match(/(?:^|\/)(src\/.*)$/);
  return own ? own[1] : normalized.replace(/^(\.\.\/)+/, '');
}

interface SourceMap {
  sources: string[];
  lines: LineSegments[];
}

/** The source maps of one build's output folder, read once each, by the address the page loads. */
export function sourceMapsOf(outDir: string): (url: string) => SourceMap | null {
  const read = new Map<string, SourceMap | null>();
  return (url) => {
    if (read.has(url)) return read.get(url) ?? null;
    let map: SourceMap | null = null;
    try {
      const file = path.join(outDir, new URL(url).pathname) + '.map';
      if (existsSync(file)) {
        const json = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string };
        map = { sources: json.sources, lines: decodeMappings(json.mappings) };
      }
    } catch {
      map = null;
    }
    read.set(url, map);
    return map;
  };
}

/** The module that defines the function a frame names: the last segment at or before its start. */
function frameModule(frame: CallFrame, maps: (url: string) => SourceMap | null): string {
  if (!frame.url) return frame.functionName.startsWith('(') ? frame.functionName : '(anonymous script)';
  const map = maps(frame.url);
  const segments = map?.lines[frame.lineNumber];
  if (!map || !segments) return new URL(frame.url).pathname;
  let found: number | undefined;
  for (const [column, source] of segments) {
    if (column > frame.columnNumber) break;
    found = source;
  }
  found ??= segments[0]?.[1];
  return found === undefined ? new URL(frame.url).pathname : moduleOf(map.sources[found]);
}

/**
 * The own time of the samples between the last `from` mark and the first `to` mark after it, on
 * the thread that set the marks, by module. A sample lasts until the next one; idle samples count
 * nowhere.
 */
export function moduleTimes(
  events: readonly TraceEvent[],
  from: string,
  to: string,
  maps: (url: string) => SourceMap | null,
): ModuleTimes {
  const marks = (name: string) =>
    events.filter((event) => event.name === name && (event.cat ?? '').includes('blink.user_timing'));
  const start = marks(from).at(-1);
  const end = start && marks(to).find((mark) => mark.ts >= start.ts);
  if (!start || !end) throw new Error(`the trace holds no "${from}" mark followed by a "${to}" mark`);
  const profiles = (events as ProfileEvent[]).filter(
    (event) => event.name === 'Profile' && event.pid === start.pid && event.tid === start.tid,
  );
  const times: ModuleTimes = new Map();
  for (const profile of profiles) {
    const nodes = new Map<number, CallFrame>();
    const stamps: { ts: number; node: number }[] = [];
    let ts = profile.args?.data?.startTime ?? profile.ts;
    for (const chunk of events as ProfileEvent[]) {
      if (chunk.name !== 'ProfileChunk' || chunk.pid !== profile.pid || chunk.id !== profile.id) continue;
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((node, at) => {
        ts += deltas[at] ?? 0;
        stamps.push({ ts, node });
      });
    }
    const moduleOfNode = new Map<number, string>();
    for (let at = 0; at + 1 < stamps.length; at += 1) {
      const { ts: sampled, node } = stamps[at];
      if (sampled < start.ts || sampled >= end.ts) continue;
      const frame = nodes.get(node);
      if (!frame || frame.functionName === '(idle)') continue;
      let name = moduleOfNode.get(node);
      if (name === undefined) moduleOfNode.set(node, (name = frameModule(frame, maps)));
      const ms = (Math.min(stamps[at + 1].ts, end.ts) - sampled) / 1000;
      times.set(name, (times.get(name) ?? 0) + ms);
    }
  }
  return times;
}
