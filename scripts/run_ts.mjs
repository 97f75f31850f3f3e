// Runs a TypeScript tool of this repository in Node: `node scripts/run_ts.mjs <file.ts> [args...]`.
// The file is compiled on the fly by Vite and its exported `main(args)` is awaited.
import path from 'node:path';
import { createServer } from 'vite';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/run_ts.mjs <file.ts> [args...]');
  process.exit(2);
}

// The dev server marks the process as development; builds started by the tool must not inherit that.
const nodeEnv = process.env.NODE_ENV;
const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
let code;
try {
  const tool = await server.ssrLoadModule(path.resolve(file));
  code = (await tool.main(args, { load: (module) => server.ssrLoadModule(path.resolve(module)) })) ?? 0;
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await server.close();
}
process.exit(code);
