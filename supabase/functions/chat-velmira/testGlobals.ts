// The test API of the function's tests, so that one test file runs under jest and under `deno test`.
// Under jest these are jest's own globals (as `@jest/globals` would give them). Under Deno they are a
// small runner on `Deno.test`: each top-level `describe` is one test, its cases and nested groups are
// steps, and the hooks run around them in jest's order. `expect` and the mocks are jest's own packages
// from npm, read from node_modules, because Deno's standard test library lives on a registry these
// machines cannot reach. Only what the tests use is here: `each` with a table, no `only`/`skip`,
// no `done` callbacks, no module mocks.
import { expect as npmExpect } from 'expect';
import { ModuleMocker } from 'jest-mock';

type Body = () => unknown;
type DenoStep = { step(name: string, run: (t: DenoStep) => Promise<void>): Promise<boolean> };
type DenoTesting = { test(name: string, run: (t: DenoStep) => Promise<void>): void };
type JestGlobals = {
  describe: jest.Describe;
  it: jest.It;
  expect: jest.Expect;
  beforeAll: jest.Lifecycle;
  afterAll: jest.Lifecycle;
  beforeEach: jest.Lifecycle;
  afterEach: jest.Lifecycle;
};
type Mocks = Pick<typeof jest, 'fn' | 'spyOn' | 'restoreAllMocks'>;

type Case = { name: string; run: Body };
type Group = {
  name: string;
  children: (Group | Case)[];
  beforeAll: Body[];
  afterAll: Body[];
  beforeEach: Body[];
  afterEach: Body[];
};

const deno = (globalThis as { Deno?: DenoTesting }).Deno;
let open: Group | null = null;

function denoDescribe(name: string, body: () => void) {
  const group: Group = { name, children: [], beforeAll: [], afterAll: [], beforeEach: [], afterEach: [] };
  const parent = open;
  parent?.children.push(group);
  open = group;
  try {
    body();
  } finally {
    open = parent;
  }
  if (!parent) deno!.test(name, (t) => runGroup(group, t, [], []));
}

async function runGroup(group: Group, t: DenoStep, outerBefore: Body[], outerAfter: Body[]) {
  const before = [...outerBefore, ...group.beforeEach];
  const after = [...group.afterEach, ...outerAfter];
  for (const hook of group.beforeAll) await hook();
  try {
    for (const child of group.children) {
      if ('children' in child) {
        await t.step(child.name, (inner) => runGroup(child, inner, before, after));
        continue;
      }
      await t.step(child.name, async () => {
        try {
          for (const hook of before) await hook();
          await child.run();
        } finally {
          for (const hook of after) await hook();
        }
      });
    }
  } finally {
    for (const hook of group.afterAll) await hook();
  }
}

function denoIt(name: string, run: Body) {
  if (open) open.children.push({ name, run });
  else deno!.test(name, async () => void (await run()));
}

// jest's `%s`, `%j`, `%i` and `%d` placeholders, filled from the row in order.
function caseName(template: string, row: unknown[]): string {
  let next = 0;
  return template.replace(/%([sjid%])/g, (_, kind: string) => {
    if (kind === '%') return '%';
    const value = row[next++];
    if (kind === 'j') return JSON.stringify(value);
    if (kind === 'i') return String(Math.trunc(Number(value)));
    if (kind === 'd') return String(Number(value));
    return String(value);
  });
}

// A table of arrays spreads each row into the case's arguments; a table of single values passes each one.
denoIt.each = (table: readonly unknown[]) => (template: string, run: (...row: unknown[]) => unknown) => {
  for (const entry of table) {
    const row = Array.isArray(entry) ? entry : [entry];
    denoIt(caseName(template, row), () => run(...row));
  }
};

function denoHook(kind: 'beforeAll' | 'afterAll' | 'beforeEach' | 'afterEach') {
  return (hook: Body) => {
    if (!open) throw new Error(`${kind} belongs inside a describe`);
    open[kind].push(hook);
  };
}

const mocker = new ModuleMocker(globalThis);
const denoMocks = {
  fn: mocker.fn.bind(mocker),
  spyOn: mocker.spyOn.bind(mocker),
  restoreAllMocks: mocker.restoreAllMocks.bind(mocker),
};

const globals: JestGlobals = deno
  ? ({
      describe: denoDescribe,
      it: denoIt,
      expect: npmExpect,
      beforeAll: denoHook('beforeAll'),
      afterAll: denoHook('afterAll'),
      beforeEach: denoHook('beforeEach'),
      afterEach: denoHook('afterEach'),
    } as unknown as JestGlobals)
  : (globalThis as unknown as JestGlobals);

export const { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach } = globals;
// Jest hands each module its `jest` object; Deno has none, so the same few calls come from jest-mock.
const mocks: Mocks = deno ? (denoMocks as unknown as Mocks) : jest;
export { mocks as jest };
