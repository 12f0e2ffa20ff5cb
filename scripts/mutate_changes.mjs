// The small changes `npm run mutate` makes to a source file, one at a time: each is a change a
// developer could make by a slip, and a test that pins the behaviour fails on it.

/** The kinds, in the order they are listed. */
export const KINDS = ['compare', 'logic', 'constant', 'guard', 'call', 'swap'];

const COMPARISONS = {
  ' < ': [' <= '],
  ' <= ': [' < '],
  ' > ': [' >= '],
  ' >= ': [' > '],
  ' === ': [' !== '],
  ' !== ': [' === '],
};

/** Calls whose two arguments can be swapped without a change. */
const SYMMETRIC = new Set(['Math.min', 'Math.max', 'Math.hypot', 'Object.is']);

/**
 * Which characters of `source` are code: false inside comments, string literals, the text of
 * template literals and regular expression literals (their `${…}` parts are code again).
 */
export function codeMask(source) {
  const mask = new Uint8Array(source.length);
  // Open template literals: the brace depth of code inside each `${`.
  const templates = [];
  let i = 0;
  let last = ''; // the last code character that is not a blank, for telling a regex from a division
  const regexMayFollow = () => last === '' || '(,=:[!&|?{};+-*%<>~^'.includes(last);
  const keyword = () =>
    /\b(return|typeof|case|do|else|in|of|yield|await|void)\s*$/.test(
      source.slice(Math.max(0, i - 12), i),
    );
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i++;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      continue;
    }
    if (c === "'" || c === '"') {
      i++;
      while (i < source.length && source[i] !== c && source[i] !== '\n')
        i += source[i] === '\\' ? 2 : 1;
      i++;
      last = c;
      continue;
    }
    if (c === '`' || (c === '}' && templates.length > 0 && templates[templates.length - 1] === 0)) {
      if (c === '}') templates.pop();
      // Template text up to its end or the next `${`.
      i++;
      while (
        i < source.length &&
        source[i] !== '`' &&
        !(source[i] === '$' && source[i + 1] === '{')
      )
        i += source[i] === '\\' ? 2 : 1;
      if (source[i] === '$') {
        templates.push(0);
        i += 2;
        last = '{';
      } else {
        i++;
        last = '`';
      }
      continue;
    }
    if (c === '/' && (regexMayFollow() || keyword())) {
      i++;
      let inClass = false;
      while (i < source.length && source[i] !== '\n') {
        if (source[i] === '\\') i++;
        else if (source[i] === '[') inClass = true;
        else if (source[i] === ']') inClass = false;
        else if (source[i] === '/' && !inClass) break;
        i++;
      }
      i++;
      while (i < source.length && /[a-z]/.test(source[i])) i++;
      last = '/';
      continue;
    }
    if (templates.length > 0) {
      if (c === '{') templates[templates.length - 1]++;
      else if (c === '}') templates[templates.length - 1]--;
    }
    mask[i] = 1;
    if (!/\s/.test(c)) last = c;
    i++;
  }
  return mask;
}

const isCode = (mask, from, to) => {
  for (let k = from; k < to; k++) if (!mask[k]) return false;
  return true;
};

/**
 * The changes to make to `source`, in source order: `{ kind, line, column, from, to, before,
 * after, text }` where `text` is the whole file with the change (line and column count from 1).
 */
export function mutationsOf(source, kinds = KINDS) {
  const mask = codeMask(source);
  const wanted = new Set(kinds);
  const out = [];
  const lineStarts = [0];
  for (let k = 0; k < source.length; k++) if (source[k] === '\n') lineStarts.push(k + 1);
  const position = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - lineStarts[lo] + 1 };
  };
  const add = (kind, from, to, after) => {
    const before = source.slice(from, to);
    if (before === after) return;
    out.push({
      kind,
      ...position(from),
      from,
      to,
      before,
      after,
      text: source.slice(0, from) + after + source.slice(to),
    });
  };
  const each = (pattern, visit) => {
    for (const m of source.matchAll(pattern)) visit(m, m.index);
  };

  if (wanted.has('compare')) {
    each(/ (<=|>=|===|!==|<|>) /g, (m, at) => {
      if (!isCode(mask, at, at + m[0].length)) return;
      const end = at + m[0].length - 1;
      for (const after of COMPARISONS[m[0]]) add('compare', at + 1, end, after.trim());
    });
  }
  if (wanted.has('logic')) {
    each(/ (&&|\|\|) /g, (m, at) => {
      if (!isCode(mask, at, at + m[0].length)) return;
      add('logic', at + 1, at + m[0].length - 1, m[1] === '&&' ? '||' : '&&');
    });
  }
  if (wanted.has('constant')) {
    // Whole numbers written as such (hexadecimal and with separators too), not parts of names.
    each(/(?<![\w$.])(0x[\da-fA-F_]+|\d[\d_]*)(?![\w$.])/g, (m, at) => {
      if (!isCode(mask, at, at + m[0].length)) return;
      const value = Number(m[0].replace(/_/g, ''));
      if (!Number.isSafeInteger(value)) return;
      add('constant', at, at + m[0].length, String(value + 1));
      if (value > 0) add('constant', at, at + m[0].length, String(value - 1));
    });
  }
  if (wanted.has('guard')) {
    // A one-line guard is removed; the condition of a one-line `if (…) {` is made always true
    // and never true.
    each(
      /^([ \t]*)(?:} else )?if \((.*)\) (?:return|continue|break|throw)\b.*;[ \t]*$/gm,
      (m, at) => {
        const start = at + m[1].length;
        if (!isCode(mask, start, start + 2)) return;
        if (m[0].trimStart().startsWith('}')) return;
        add('guard', at, at + m[0].length, `${m[1]}// (guard removed)`);
      },
    );
    each(/^([ \t]*(?:} else )?if \()(.*)(\) \{)[ \t]*$/gm, (m, at) => {
      const from = at + m[1].length;
      const to = from + m[2].length;
      if (!isCode(mask, at + m[1].length - 4, at + m[1].length)) return;
      add('guard', from, to, 'true');
      add('guard', from, to, 'false');
    });
  }
  if (wanted.has('call')) {
    // A call made for its effect alone, left out.
    each(/^([ \t]*)(?:await |void )?(?:this\.)?[\w$.]+\(.*\);[ \t]*$/gm, (m, at) => {
      const start = at + m[1].length;
      if (!isCode(mask, start, start + 1)) return;
      // A call whose arguments go on over the next lines is not one line.
      if (!balanced(m[0])) return;
      add('call', at, at + m[0].length, `${m[1]}// (call removed)`);
    });
  }
  if (wanted.has('swap')) {
    const simple = String.raw`-?[\w$.]+`;
    each(
      new RegExp(String.raw`(?<![\w$.])([A-Za-z_$][\w$.]*)\((${simple}), (${simple})\)`, 'g'),
      (m, at) => {
        if (!isCode(mask, at, at + m[0].length)) return;
        if (SYMMETRIC.has(m[1]) || m[2] === m[3]) return;
        if (/^(if|while|for|switch|catch|function)$/.test(m[1])) return;
        const from = at + m[1].length + 1;
        const to = at + m[0].length - 1;
        add('swap', from, to, `${m[3]}, ${m[2]}`);
      },
    );
  }
  return out.sort((a, b) => a.from - b.from || KINDS.indexOf(a.kind) - KINDS.indexOf(b.kind));
}

function balanced(text) {
  let depth = 0;
  for (const c of text) {
    if (c === '(') depth++;
    else if (c === ')') depth--;
    if (depth < 0) return false;
  }
  return depth === 0;
}
