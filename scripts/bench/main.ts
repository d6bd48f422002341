// `npm run bench`: every benchmark in one run; the page benchmarks share one stand-in server and one
// browser. BENCH_ONLY=<names> (comma-separated: login, reader, stand-in) runs only those.

import { benchLogin } from './login';
import { benchReader } from './reader';
import { benchStandIn } from './stand-in';
import { openRig } from './support';

const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (name: string) => !only || only.includes(name);

if (wanted('login') || wanted('reader')) {
  const rig = await openRig();
  try {
    if (wanted('login')) await benchLogin(rig);
    if (wanted('reader')) await benchReader(rig);
  } finally {
    await rig.close();
  }
}
if (wanted('stand-in')) await benchStandIn();
