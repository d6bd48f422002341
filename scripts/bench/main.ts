// `npm run bench`: every benchmark in one run, on one stand-in server and one browser.

import { benchLogin } from './login';
import { benchReader } from './reader';
import { openRig } from './support';

const rig = await openRig();
try {
  await benchLogin(rig);
  await benchReader(rig);
} finally {
  await rig.close();
}
