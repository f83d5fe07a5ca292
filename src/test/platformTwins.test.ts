// Metro tries each source extension in turn (.ts before .tsx), platform file first: a native
// `x.ts` beside a web `x.web.tsx` wins on web too, and the browser silently gets the native module.
import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '..');
const ORDER = ['ts', 'tsx', 'js', 'jsx'];

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : [full];
  });
}

const twins = files(SRC)
  .filter((f) => /\.web\.(ts|tsx|js|jsx)$/.test(f) && !/\.test\./.test(f))
  .map((web) => path.relative(SRC, web));

test.each(twins)('%s is what the web build resolves', (web) => {
  const webExt = web.split('.').pop()!;
  const base = path.join(SRC, web.replace(/\.web\.\w+$/, ''));
  const shadowing = ORDER.slice(0, ORDER.indexOf(webExt)).filter((ext) => fs.existsSync(`${base}.${ext}`));
  expect(shadowing).toEqual([]);
});
