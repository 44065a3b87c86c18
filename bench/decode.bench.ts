/**
 * Decoding cost of a large reply: the course list plus every chapter's
 * activity, read into records, against `JSON.parse` alone on the same text.
 * The second group shows why the activity records observe their fields
 * lazily: `makeObservable` per record would cost more than the whole decode.
 */
import { makeObservable, observableDeep, observableRef } from 'mobx';
import type { JsonMap } from '../src/model';
import { loadBundledModel } from './bundledModel';
import type { Bench, BenchRow } from './harness';
import { compareMs, figureLine, medianMs, spreadOf } from './harness';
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

const bench: Bench = {
  name: 'Decode: course list plus activities',
  run() {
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
      ...assetSetUp(assetJson),
    ];
  },
};

export default bench;
