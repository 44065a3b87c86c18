import { createAtom, isObservableArray, observable, type IAtom } from 'mobx';

/*
 * Observable fields that cost little until something reads them.
 *
 * A course list with its activities decodes into thousands of records, and
 * `makeObservable` in each constructor costs several times the whole decode
 * (see bench/decode.bench.ts). Instead, a record keeps its fields in a plain
 * object of its own fields class, and each field is an accessor on the
 * record's prototype over it; the field's MobX atom is made on the first read,
 * and a list is turned into a shallow observable list on the first read. A
 * write reports a change only to an atom that exists, i.e. only once someone
 * has read the field. Screens therefore track these fields as they track any
 * other MobX observable.
 *
 * `fromJson` fills a fields object with plain stores and hands it to the
 * constructor, so a decode neither runs the accessors nor copies the fields.
 * Being made by `new`, the fields object starts in the young generation like
 * the decoded JSON it points into; an object literal there is soon allocated
 * straight into the old generation, which made every collection during a large
 * decode several times dearer.
 */

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * The default of an observable list field: one empty list that every record
 * shares. A list field's first read puts the record's own observable copy in
 * its place, so no record ever hands it out or changes it.
 */
export function noItems<T>(): T[] {
  return NO_ITEMS as unknown as T[];
}

interface Slots {
  $fields: Record<string, unknown>;
  $kept?: Record<string, unknown>;
  $atoms: Record<string, IAtom> | undefined;
}

/**
 * The object a record's field is written to: its own fields object, made on
 * the first write when the record still reads through the decoded JSON object
 * it was read from (which stays unchanged), or its kept object.
 */
type Own = (slots: Slots) => Record<string, unknown>;

function defineField(prototype: object, key: string, own: Own, kept: boolean): void {
  Object.defineProperty(prototype, key, {
    configurable: true,
    get(this: Slots): unknown {
      const atoms = (this.$atoms ??= {});
      (atoms[key] ??= createAtom(key)).reportObserved();
      const value = (kept ? this.$kept! : this.$fields)[key];
      if (!Array.isArray(value) || isObservableArray(value)) return value;
      return (own(this)[key] = observable.array(value, { deep: false }));
    },
    set(this: Slots, value: unknown): void {
      if (Object.is((kept ? this.$kept! : this.$fields)[key], value)) return;
      own(this)[key] = value;
      this.$atoms?.[key]?.reportChanged();
    },
  });
}

/**
 * A base class whose instances carry the fields of `Fields` (and of `Kept`)
 * as MobX observables, starting at the values a `new Fields()` holds, or at
 * those of the fields object given to the constructor (which the record then
 * owns). That object may also be the decoded JSON object itself, when it holds
 * every field at a value of the field's type (null only where the default is
 * null; `keptStr` and its kin in json.ts check it): the record then reads
 * through it, and copies it into a fields object of its own on its first
 * write, so the decoded object is never changed. The fields of `Kept` (those
 * read into records of their own, unlike the JSON's) always live in an object
 * of the record's own, the second argument of the constructor.
 * Lists become shallow observable lists: their elements are records that
 * observe their own fields.
 */
export function observableRecord<F extends object, K extends object = object>(
  Fields: new () => F,
  Kept?: new () => K,
): new (fields?: F, kept?: K) => F & K {
  class ObservableRecord {
    constructor(fields?: F, kept?: K) {
      const slots = this as unknown as Slots;
      slots.$fields = (fields ?? new Fields()) as Record<string, unknown>;
      if (Kept) slots.$kept = (kept ?? new Kept()) as Record<string, unknown>;
      slots.$atoms = undefined;
    }
  }
  const keys = Object.keys(new Fields());
  const own: Own = (slots) => {
    const fields = slots.$fields;
    if (fields instanceof Fields) return fields;
    const copy = new Fields() as Record<string, unknown>;
    for (const key of keys) copy[key] = fields[key];
    return (slots.$fields = copy);
  };
  for (const key of keys) defineField(ObservableRecord.prototype, key, own, false);
  const ownKept: Own = (slots) => slots.$kept!;
  for (const key of Kept ? Object.keys(new Kept()) : []) {
    defineField(ObservableRecord.prototype, key, ownKept, true);
  }
  return ObservableRecord as unknown as new (fields?: F, kept?: K) => F & K;
}
