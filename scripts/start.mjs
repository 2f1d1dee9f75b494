// npm start: installs what is missing, builds the web app when it is missing or stale,
// then runs the service, which serves the web app, the API and the uploads.
import { ensureDependencies, ensureWebBuild, root, run } from './ensure.mjs';

ensureDependencies();
ensureWebBuild();
process.exit(run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root }));
