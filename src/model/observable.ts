import { createAtom, isObservableArray, observable, type IAtom } from 'mobx';

/*
 * Observable fields that cost little until something reads them.
 *
 * A course list with its activities decodes into thousands of records, and
 * `makeObservable` in each constructor costs several times the whole decode
 * (see bench/decode.bench.ts). Instead, each field is an accessor on the
 * prototype over a plain slot; its MobX atom is made on the first read, and a
 * list is turned into a shallow observable list on the first read. A write
 * reports a change only to an atom that exists, i.e. only once someone has
 * read the field. Screens therefore track these fields as they track any
 * other MobX observable. Slots are array elements indexed per field, which
 * keeps every accessor's store fast whatever the field.
 */

interface Slots {
  $values: unknown[];
  $atoms: (IAtom | undefined)[] | undefined;
}

function defineField(prototype: object, key: string, slot: number): void {
  Object.defineProperty(prototype, key, {
    configurable: true,
    get(this: Slots): unknown {
      const atoms = (this.$atoms ??= []);
      (atoms[slot] ??= createAtom(key)).reportObserved();
      const value = this.$values[slot];
      if (!Array.isArray(value) || isObservableArray(value)) return value;
      return (this.$values[slot] = observable.array(value, { deep: false }));
    },
    set(this: Slots, value: unknown): void {
      const values = this.$values;
      if (Object.is(values[slot], value)) return;
      values[slot] = value;
      this.$atoms?.[slot]?.reportChanged();
    },
  });
}

/**
 * The starting slots of a new record. Building the defaults object for every
 * record was a good part of a large decode, so the slots are copied from one
 * template; an empty list gets a fresh one per record. Defaults holding other
 * objects are built afresh each time, so no record shares them.
 */
function slotInitializer(defaults: () => object): () => unknown[] {
  const template = Object.values(defaults());
  const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
  const needsFreshDefaults = template.some(
    (value) => typeof value === 'object' && value !== null && !isEmptyList(value),
  );
  if (needsFreshDefaults) return () => Object.values(defaults());
  const listSlots = template.flatMap((value, slot) => (isEmptyList(value) ? [slot] : []));
  return () => {
    const values = template.slice();
    for (const slot of listSlots) values[slot] = [];
    return values;
  };
}

/**
 * A base class whose instances carry the fields of `defaults()` as MobX
 * observables, starting at those values. Lists become shallow observable
 * lists: their elements are records that observe their own fields.
 */
export function observableRecord<V extends object>(defaults: () => V): new () => V {
  const initialValues = slotInitializer(defaults);
  // Slots are assigned in the constructor, not declared as class fields: a field is defined
  // on each instance the slow way, and that cost as much as the rest of the record.
  class ObservableRecord {
    constructor() {
      const slots = this as unknown as Slots;
      slots.$values = initialValues();
      slots.$atoms = undefined;
    }
  }
  Object.keys(defaults()).forEach((key, slot) => {
    defineField(ObservableRecord.prototype, key, slot);
  });
  return ObservableRecord as unknown as new () => V;
}
