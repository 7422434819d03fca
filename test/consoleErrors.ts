// An unexpected console.error fails the test that caused it (React's act warnings arrive there too).
// A test that expects an error to be logged says so first:
//   allowConsoleError(/Injected fault/);
// Matching errors are then accepted, and not printed, until the test ends.
import { format } from 'node:util';

interface Guard {
  allowed: RegExp[];
  unexpected: string[];
}

const guard: Guard = { allowed: [], unexpected: [] };

/** Accepts console errors whose text matches `pattern` for the rest of the current test. */
export function allowConsoleError(pattern: RegExp) {
  guard.allowed.push(pattern);
}

// Where the error came from: the project's own frames, which React's own message leaves out.
function callSite() {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const own = frames.filter((frame) => !frame.includes('node_modules') && !frame.includes('(node:'));
  return own.slice(0, 8).join('\n');
}

/** Replaces console.error with the guard; called once by the test set-up. */
export function guardConsoleErrors() {
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (guard.allowed.some((pattern) => pattern.test(text))) return;
    guard.unexpected.push(`${text}\n${callSite()}`);
  };
}

/** Ends the current test's allowances and throws if anything unexpected was logged. */
export function checkConsoleErrors(when: string) {
  guard.allowed = [];
  const logged = guard.unexpected.splice(0);
  if (logged.length === 0) return;
  const shown = logged.map((text) => (text.length > 3000 ? `${text.slice(0, 3000)} …` : text));
  throw new Error(`console.error was called ${when}:\n\n${shown.join('\n\n')}`);
}
