/**
 * Reads what can be read of a JSON text that was cut short or damaged: everything up to the first
 * place that is not JSON, with the containers open there closed. A list keeps whole entries only
 * (the entry that was cut is left out); a record keeps its whole members, and a member holding a
 * list or record that was cut keeps what was read of it. Returns `undefined` when not even the
 * outermost list or record could be read.
 */
export function salvageJson(text: string): unknown {
  const read = new Salvager(text).value(0);
  if (read.complete) return read.value;
  return isContainer(read.value) ? read.value : undefined;
}

interface Read {
  value: unknown;
  complete: boolean;
}

const CUT: Read = { value: undefined, complete: false };
/** Deeper nesting than this is not read: no value the app stores comes near it. */
const MAX_DEPTH = 64;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS: [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function isContainer(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** Sets a member as `JSON.parse` does: an own property, also for a name such as `__proto__`. */
function setMember(record: Record<string, unknown>, name: string, value: unknown) {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

class Salvager {
  private at = 0;

  constructor(private readonly text: string) {}

  value(depth: number): Read {
    this.skipSpace();
    if (depth > MAX_DEPTH) return CUT;
    const char = this.text[this.at];
    if (char === '{') return this.record(depth);
    if (char === '[') return this.list(depth);
    if (char === '"') return this.string();
    return this.primitive();
  }

  private skipSpace() {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }

  private list(depth: number): Read {
    this.at += 1;
    const entries: unknown[] = [];
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] === ']') {
        this.at += 1;
        return { value: entries, complete: true };
      }
      if (entries.length > 0) {
        if (this.text[this.at] !== ',') return { value: entries, complete: false };
        this.at += 1;
      }
      const entry = this.value(depth + 1);
      if (!entry.complete) return { value: entries, complete: false };
      entries.push(entry.value);
    }
  }

  private record(depth: number): Read {
    this.at += 1;
    const record: Record<string, unknown> = {};
    let members = 0;
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] === '}') {
        this.at += 1;
        return { value: record, complete: true };
      }
      if (members > 0) {
        if (this.text[this.at] !== ',') return { value: record, complete: false };
        this.at += 1;
        this.skipSpace();
      }
      if (this.text[this.at] !== '"') return { value: record, complete: false };
      const name = this.string();
      if (!name.complete) return { value: record, complete: false };
      this.skipSpace();
      if (this.text[this.at] !== ':') return { value: record, complete: false };
      this.at += 1;
      const member = this.value(depth + 1);
      if (!member.complete) {
        if (isContainer(member.value)) setMember(record, name.value as string, member.value);
        return { value: record, complete: false };
      }
      setMember(record, name.value as string, member.value);
      members += 1;
    }
  }

  private string(): Read {
    const start = this.at;
    let index = start + 1;
    while (index < this.text.length) {
      const char = this.text[index];
      if (char === '\\') index += 2;
      else if (char === '"') break;
      else index += 1;
    }
    if (index >= this.text.length) return CUT;
    try {
      const value: unknown = JSON.parse(this.text.slice(start, index + 1));
      this.at = index + 1;
      return { value, complete: true };
    } catch {
      return CUT;
    }
  }

  private primitive(): Read {
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return { value, complete: true };
      }
    }
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    // A number at the very end may have been cut (55 of 550): it is not taken.
    if (!match || this.at + match[0].length >= this.text.length) return CUT;
    this.at += match[0].length;
    return { value: Number(match[0]), complete: true };
  }
}
