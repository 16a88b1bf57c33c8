// Plain JavaScript on purpose: it must run, and explain itself, on any Node.
// Fails loudly when npm scripts run on the machine's own Node instead of the pinned one.
const major = Number(process.versions.node.split('.')[0]);
if (major !== 24) {
  console.error(
    `Node ${process.version} is running this script; the workspace pins Node 24 as a dev ` +
      'dependency. Run `npm ci` (its install script fetches the pinned Node) and use the npm scripts.',
  );
  process.exit(1);
}
