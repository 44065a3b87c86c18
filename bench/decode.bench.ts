/**
 * Decoding cost of a large reply: the course list plus every chapter's
 * activity, read into records, against `JSON.parse` alone on the same text.
 * The second group shows why the activity records observe their fields
 * lazily: `makeObservable` per record would cost more than the whole decode.
 */
import { makeObservable, observableDeep, observableRef } from 'mobx';
import { PerformanceObserver } from 'node:perf_hooks';
import type { JsonMap } from '../src/model';
import { loadBundledModel } from './bundledModel';
import type { Bench, BenchRow } from './harness';
import { compareMs, figureLine, medianMs, spreadOf, startClean } from './harness';
import { payloadText, type Payload } from './payload';

const { AssetData, CourseModel, QuizNewResponse } = loadBundledModel();

function decode(text: string) {
  const payload = JSON.parse(text) as Payload;
  return {
    courses: CourseModel.fromJson(payload.courses),
    activities: payload.activities.map((item) => QuizNewResponse.fromJson(item)),
  };
}

const ASSET_KEYS = Object.keys(new AssetData().toJson());

/** The same twenty fields copied unchecked, then made observable the usual way (or not). */
class CopiedAsset {
  constructor(json: JsonMap, annotation?: typeof observableRef) {
    const fields = this as Record<string, unknown>;
    for (const key of ASSET_KEYS) fields[key] = json[key] ?? null;
    if (!annotation) return;
    makeObservable(fields, Object.fromEntries(ASSET_KEYS.map((key) => [key, annotation])));
  }
}

function assetSetUp(assets: JsonMap[]): BenchRow[] {
  const n = assets.length;
  const row = (label: string, work: () => unknown): BenchRow => ({
    label: `${n} assets: ${label}`,
    ms: medianMs(work, 7, 2),
  });
  return [
    row('plain copy, no MobX', () => assets.map((a) => new CopiedAsset(a))),
    row('fromJson (lazy observable fields)', () => assets.map((a) => AssetData.fromJson(a))),
    row('fromJson, then every field read once', () =>
      assets.map((a) => AssetData.fromJson(a).toJson()),
    ),
    row('makeObservable, observableRef', () =>
      assets.map((a) => new CopiedAsset(a, observableRef)),
    ),
    row('makeObservable, observableDeep', () =>
      assets.map((a) => new CopiedAsset(a, observableDeep)),
    ),
  ];
}

/**
 * Where the garbage collections of paired runs fall, measured in a second set
 * of pairs after the headline's. A 5 MB parse fills much of the young
 * generation; each side starts with it empty, so a collection inside a side
 * is that side's own allocation's.
 */
async function collections(base: () => unknown, work: () => unknown): Promise<BenchRow[]> {
  const pauses: { start: number; end: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      pauses.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  const pairs: { base: [number, number]; work: [number, number] }[] = [];
  // Each side starts clean, as in the headline's pairs; those collections fall outside both spans.
  const span = (run: () => unknown): [number, number] => {
    startClean();
    const start = performance.now();
    run();
    return [start, performance.now()];
  };
  for (let i = 0; i < 21; i++) pairs.push({ base: span(base), work: span(work) });
  await new Promise((resolve) => setTimeout(resolve, 0)); // the entries arrive in a later task
  observer.disconnect();
  const inside = ([from, to]: [number, number]) =>
    pauses.filter((p) => p.start >= from && p.start < to).reduce((t, p) => t + p.end - p.start, 0);
  const length = ([from, to]: [number, number]) => to - from;
  const split = pairs.map((pair) => {
    const [gcBase, gcWork] = [inside(pair.base), inside(pair.work)];
    return { gcBase, gcWork, ratio: (length(pair.work) - gcWork) / (length(pair.base) - gcBase) };
  });
  const perPair = (total: number) => `${(total / split.length).toFixed(1)} ms`;
  const inBase = perPair(split.reduce((t, x) => t + x.gcBase, 0));
  const inWork = perPair(split.reduce((t, x) => t + x.gcWork, 0));
  return [
    {
      label: 'collections per pair (second set of pairs)',
      note: `${inWork} inside decode, ${inBase} inside JSON.parse`,
    },
    {
      label: 'decode / JSON.parse, their collections left out',
      note: `${spreadOf(split.map((x) => x.ratio)).median.toFixed(2)}x (median of paired runs)`,
    },
  ];
}

const bench: Bench = {
  name: 'Decode: course list plus activities',
  async run() {
    const text = payloadText();
    const parsed = JSON.parse(text) as Payload;
    const records = decode(text);
    const chapters = (records.courses.data ?? [])
      .flatMap((course) => course.courseSectionsListCmd ?? [])
      .flatMap((section) => section.chapters ?? []).length;
    const assets = records.activities.flatMap((a) => a.data?.assetData ?? []).length;

    const { baseMs, workMs, ratio, ratios } = compareMs(
      () => JSON.parse(text),
      () => decode(text),
    );
    const assetJson = (parsed.activities as { data: { assetData: JsonMap[] } }[])
      .flatMap((a) => a.data.assetData)
      .slice(0, 2000);
    return [
      {
        label: `payload ${(text.length / 1e6).toFixed(2)} MB`,
        note: `${chapters} chapters, ${records.activities.length} activities, ${assets} assets`,
      },
      { label: 'JSON.parse alone', ms: baseMs },
      { label: 'JSON.parse + fromJson of every record', ms: workMs },
      { label: 'decode / JSON.parse', note: `${ratio.toFixed(2)}x (median of paired runs)` },
      {
        label: 'P3',
        figure: figureLine(
          'P3 record decoding',
          spreadOf(ratios),
          `${workMs.toFixed(1)} ms`,
          `${baseMs.toFixed(1)} ms`,
          'JSON.parse',
        ),
        ratio,
        target: 1.2,
      },
      ...(await collections(
        () => JSON.parse(text),
        () => decode(text),
      )),
      ...assetSetUp(assetJson),
    ];
  },
};

export default bench;
