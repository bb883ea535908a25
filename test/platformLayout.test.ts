import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries every extension in turn, each with the platform suffix first: a plain
// `name.ts` would win over `name.web.tsx`. Interfaces therefore live in `name.d.ts`,
// which Metro never loads and TypeScript reads when no suffix applies.
const platformDir = join(__dirname, '..', 'platform');
const twinned = [
  ...new Set(
    readdirSync(platformDir)
      .map((file) => /^(\w+)\.(native|web)\.tsx?$/.exec(file)?.[1])
      .filter((name): name is string => name !== undefined),
  ),
].sort();

describe('platform layer layout', () => {
  it('has platform modules', () => expect(twinned.length).toBeGreaterThan(0));

  it.each(twinned)(
    '%s has both twins, a declared interface and nothing Metro could pick instead',
    (name) => {
      const has = (file: string) => existsSync(join(platformDir, file));
      expect([
        has(`${name}.native.ts`) || has(`${name}.native.tsx`),
        has(`${name}.web.ts`) || has(`${name}.web.tsx`),
      ]).toEqual([true, true]);
      expect(has(`${name}.d.ts`)).toBe(true);
      expect([has(`${name}.ts`), has(`${name}.tsx`), has(`${name}.js`)]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );
});
