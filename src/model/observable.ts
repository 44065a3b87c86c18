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
  $atoms: Record<string, IAtom> | undefined;
}

function defineField(prototype: object, key: string): void {
  Object.defineProperty(prototype, key, {
    configurable: true,
    get(this: Slots): unknown {
      const atoms = (this.$atoms ??= {});
      (atoms[key] ??= createAtom(key)).reportObserved();
      const value = this.$fields[key];
      if (!Array.isArray(value) || isObservableArray(value)) return value;
      return (this.$fields[key] = observable.array(value, { deep: false }));
    },
    set(this: Slots, value: unknown): void {
      const fields = this.$fields;
      if (Object.is(fields[key], value)) return;
      fields[key] = value;
      this.$atoms?.[key]?.reportChanged();
    },
  });
}

/**
 * A base class whose instances carry the fields of `Fields` as MobX
 * observables, starting at the values a `new Fields()` holds, or at those of
 * the fields object given to the constructor (which the record then owns).
 * Lists become shallow observable lists: their elements are records that
 * observe their own fields.
 */
export function observableRecord<F extends object>(Fields: new () => F): new (fields?: F) => F {
  class ObservableRecord {
    constructor(fields?: F) {
      const slots = this as unknown as Slots;
      slots.$fields = (fields ?? new Fields()) as Record<string, unknown>;
      slots.$atoms = undefined;
    }
  }
  for (const key of Object.keys(new Fields())) defineField(ObservableRecord.prototype, key);
  return ObservableRecord as unknown as new (fields?: F) => F;
}
