// Registry of the twelve message tables.
import { MessageLookup, type MessageDescription } from './message_lookup';
import * as messages_ar from './messages_ar';
import * as messages_en from './messages_en';
import * as messages_es from './messages_es';
import * as messages_fr from './messages_fr';
import * as messages_ga from './messages_ga';
import * as messages_it from './messages_it';
import * as messages_ja from './messages_ja';
import * as messages_pt from './messages_pt';
import * as messages_ru from './messages_ru';
import * as messages_sv from './messages_sv';
import * as messages_th from './messages_th';
import * as messages_zh from './messages_zh';

interface TableModule {
  localeName: string;
  _notInlinedMessages: MessageDescription;
}

// Every table is part of the program; a loader only has to exist, it completes at once.
const modules: Record<string, TableModule> = {
  ar: messages_ar,
  en: messages_en,
  es: messages_es,
  fr: messages_fr,
  ga: messages_ga,
  it: messages_it,
  ja: messages_ja,
  pt: messages_pt,
  ru: messages_ru,
  sv: messages_sv,
  th: messages_th,
  zh: messages_zh,
};

type LibraryLoader = () => Promise<void>;

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map(
  Object.keys(modules).map((code) => [code, () => Promise.resolve()] as const),
);

const built = new Map<string, MessageLookup>();
let registry: Map<string, MessageLookup> | undefined;

/** The table whose code is exactly name, built on first use; undefined for any other name. */
export function _findExact(name: string): MessageLookup | undefined {
  const cached = built.get(name);
  if (cached) return cached;
  if (!Object.hasOwn(modules, name)) return undefined;
  const module = modules[name];
  if (!module) return undefined;
  const table = new MessageLookup(module.localeName, module._notInlinedMessages);
  built.set(name, table);
  return table;
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function twoLetterForm(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

export function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = _messagesExistFor(name)
    ? name
    : _messagesExistFor(twoLetterForm(name))
      ? twoLetterForm(name)
      : undefined;
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table for localeName; false when none of the twelve tables fits the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = [localeName, twoLetterForm(localeName)].find((name) =>
    _deferredLibraries.has(name),
  );
  if (available === undefined) return false;
  await _deferredLibraries.get(available)?.();
  register(localeName);
  return true;
}

function register(localeName: string): void {
  registry ??= new Map();
  if (registry.has(localeName)) return;
  const table = _findGeneratedMessagesFor(localeName);
  if (table) registry.set(localeName, table);
}

/** The registered table for a locale name, or through its two-letter form. */
export function registeredTableFor(localeName: string): MessageLookup | undefined {
  if (!registry) return undefined;
  return registry.get(localeName) ?? registry.get(twoLetterForm(localeName));
}

/** initializeMessages without the wait, for a first render that must not flash English. */
export function registerMessagesNow(localeName: string): boolean {
  const available = [localeName, twoLetterForm(localeName)].find((name) =>
    _deferredLibraries.has(name),
  );
  if (available === undefined) return false;
  register(localeName);
  return true;
}
