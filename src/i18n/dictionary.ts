import type enUS from './locales/en-US';

/** A leaf of a dictionary: a text, or a list of texts read as a whole. */
export type DictionaryLeaf = string | readonly string[];

/**
 * What every dictionary looks like: namespaces, then keys or groups of keys, then the keys of
 * a group; no key is deeper.
 */
export interface DictionaryTree {
  readonly [namespace: string]: {
    readonly [key: string]: DictionaryLeaf | { readonly [key: string]: DictionaryLeaf };
  };
}

/** The shape of a source table with its texts widened: lists keep their length. */
type TextsOf<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [I in keyof T]: string }
    : { readonly [K in keyof T]: TextsOf<T[K]> };

/**
 * One language's text table. English is the source of the shape, so a key missing from (or
 * added to) another language fails to compile.
 */
export type TranslationDictionary = TextsOf<typeof enUS>;
