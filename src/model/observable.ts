import { createAtom, isObservableArray, observable, type IAtom } from 'mobx';

/*
 * Observable fields that cost nothing until something reads them.
 *
 * A course list with its activities decodes into thousands of records, and
 * `makeObservable` in each constructor costs far more than the decoding itself
 * (see bench/decode.bench.ts). Instead, each field is an accessor on the
 * prototype over a plain value store; its MobX atom is made on the first read,
 * and a list is turned into a shallow observable list on the first read. A
 * write reports a change only to an atom that exists, i.e. only when someone
 * has read the field. Screens therefore track these fields as they track any
 * other MobX observable.
 */

interface Store {
  $values: Record<string, unknown>;
  $atoms: Record<string, IAtom | undefined> | undefined;
}

function defineField(prototype: object, key: string): void {
  Object.defineProperty(prototype, key, {
    configurable: true,
    get(this: Store): unknown {
      const atoms = (this.$atoms ??= {});
      (atoms[key] ??= createAtom(key)).reportObserved();
      const value = this.$values[key];
      if (!Array.isArray(value) || isObservableArray(value)) return value;
      return (this.$values[key] = observable.array(value, { deep: false }));
    },
    set(this: Store, value: unknown): void {
      if (Object.is(this.$values[key], value)) return;
      this.$values[key] = value;
      this.$atoms?.[key]?.reportChanged();
    },
  });
}

/**
 * A base class whose instances carry the fields of `defaults()` as MobX
 * observables, starting at those values. Lists become shallow observable
 * lists: their elements are records that observe their own fields.
 */
export function observableRecord<V extends object>(defaults: () => V): new () => V {
  class ObservableRecord {
    $values = defaults() as Record<string, unknown>;
    $atoms: Store['$atoms'] = undefined;
  }
  for (const key of Object.keys(defaults())) defineField(ObservableRecord.prototype, key);
  return ObservableRecord as unknown as new () => V;
}
