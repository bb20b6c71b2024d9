// Checks that installing the dependencies leaves the tracked files as they were: npm marks a
// package's bin targets executable, so a bin target committed without its run bit shows as
// modified after `npm ci` on every fresh clone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function git(root, args) {
  // a clone owned by another user than the one running (CI as root) is still this repository
  const result = spawnSync('git', ['-c', `safe.directory=${root}`, ...args], {
    cwd: root,
    encoding: 'buffer',
  });
  if (result.error || result.status !== 0) return undefined;
  return result.stdout.toString('utf8');
}

/** Whether `root` is a git work tree this machine can read; a release archive is not. */
export function isWorkTree(root) {
  return git(root, ['rev-parse', '--is-inside-work-tree'])?.trim() === 'true';
}

/** The tracked files that differ from the index, each with its mode and content digest now. */
export function trackedChanges(root) {
  const out = git(root, ['status', '--porcelain=v1', '-z', '--untracked-files=no']);
  if (out === undefined) throw new Error('git status failed');
  const changes = new Map();
  const entries = out.split('\0').filter((entry) => entry !== '');
  for (let i = 0; i < entries.length; i++) {
    const status = entries[i].slice(0, 2);
    const path = entries[i].slice(3);
    // a rename or copy names its source in the next entry
    if (status.includes('R') || status.includes('C')) i++;
    const file = join(root, path);
    const state = existsSync(file)
      ? `${statSync(file).mode.toString(8)} ${createHash('sha1').update(readFileSync(file)).digest('hex')}`
      : 'deleted';
    changes.set(path, `${status} ${state}`);
  }
  return changes;
}

/** The files whose state `after` differs from `before` (what happened in between). */
export function changedBetween(before, after) {
  return [...after.keys()].filter((path) => before.get(path) !== after.get(path));
}

/** The bin targets of the workspace's packages that the index holds without their run bit. */
export function binTargetsWithoutRunBit(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const packages = ['.', ...(manifest.workspaces ?? [])];
  const targets = packages.flatMap((dir) => {
    const file = join(root, dir, 'package.json');
    if (!existsSync(file)) return [];
    const { bin } = JSON.parse(readFileSync(file, 'utf8'));
    const paths = typeof bin === 'string' ? [bin] : Object.values(bin ?? {});
    return paths.map((path) => join(dir, path).replace(/\\/g, '/'));
  });
  if (targets.length === 0) return [];
  const staged = git(root, ['ls-files', '-s', '--', ...targets]) ?? '';
  const modes = new Map(
    staged
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => [line.split('\t')[1], line.split(' ')[0]]),
  );
  return targets.filter((path) => modes.get(path) !== '100755');
}
