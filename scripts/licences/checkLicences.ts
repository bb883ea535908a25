// Holds the licences of the app's production dependencies to allowedLicences.json.
// Run: node --import tsx scripts/licences/checkLicences.ts [project folder]
import path from 'node:path';

import allowances from './allowedLicences.json';
import { licenceProblems, productionTree } from './licenceCheck';

const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', '..'));
const tree = productionTree(root);
const problems = licenceProblems(tree, allowances);
if (problems.length > 0) {
  console.error(`Licence check failed: ${problems.length} of ${tree.length} production packages:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exitCode = 1;
} else {
  console.log(`Licence check passed: ${tree.length} production packages, all on the allow-list`);
}
