/**
 * Child processes of the bench, each in its own process group so that
 * stopping one ends everything it started (Metro's workers, hermesc).
 */
import { spawn } from 'node:child_process';

const running = new Set();

/** Runs a command to its end; rejects with its output when it fails. */
export function runChild(command, args, { cwd, env, label }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    const keep = chunk => {
      // The end of the output is what explains a failure.
      output = (output + chunk).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', error => {
      running.delete(child);
      reject(new Error(`${label}: ${error.message}`));
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (code === 0) {
        resolve(output);
      } else {
        reject(
          new Error(
            `${label} failed (${signal ?? `exit ${code}`}):\n${output}`,
          ),
        );
      }
    });
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Ends every child still running, with all it started. */
export async function stopChildren() {
  const children = [...running];
  children.forEach(child => signalGroup(child, 'SIGTERM'));
  await Promise.all(
    children.map(
      child =>
        new Promise(resolve => {
          const timer = setTimeout(() => {
            signalGroup(child, 'SIGKILL');
            resolve();
          }, 3000);
          child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
          if (child.exitCode !== null || child.signalCode !== null) {
            clearTimeout(timer);
            resolve();
          }
        }),
    ),
  );
}
