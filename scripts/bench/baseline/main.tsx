// The least a React page can do for the same first content as the app: a one-second splash,
// then the top swimmers from the service, their names drawn.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const SPLASH_MS = 1000;
/**
 * The path is appended directly, so the base URL has to end with a slash.
 */
const TOP_SWIMMERS_URL = `${__ZARVO_SERVICE_BASE_URL__}index.php/zarvo_api/base/top_swimmer`;

/**
 * Throws with the key's name instead of returning undefined, so an answer of another shape shows
 * as a failure, not as a list of "undefined".
 */
function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || !(key in value)) {
    throw new Error(`baseline: the answer has no "${key}"`);
  }
  return (value as Record<string, unknown>)[key];
}

/**
 * Reads `data.swimmers[].name`; what it throws lands in the fetch chain's `catch` and becomes
 * `failure`.
 */
function swimmerNames(envelope: unknown): string[] {
  const swimmers = field(field(envelope, 'data'), 'swimmers');
  if (!Array.isArray(swimmers)) throw new Error('baseline: "swimmers" is not a list');
  return swimmers.map((swimmer) => String(field(swimmer, 'name')));
}

function Baseline(): ReactNode {
  const [splashOver, setSplashOver] = useState(false);
  const [names, setNames] = useState<string[]>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    const timer = setTimeout(() => setSplashOver(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // On mount this returns at once; the change of `splashOver` runs it again. The request therefore
  // starts only after the splash, and its whole duration adds to the baseline's time.
  useEffect(() => {
    if (!splashOver) return;
    fetch(TOP_SWIMMERS_URL)
      .then((response) => response.json())
      .then((body: unknown) => setNames(swimmerNames(body)))
      .catch((error: unknown) => setFailure(String(error)));
  }, [splashOver]);

  if (!splashOver) return <p>Zarvo</p>;
  if (failure !== undefined) return <p role="alert">{failure}</p>;
  if (names === undefined) return <p>…</p>;
  return (
    <ol data-testid="podium">
      {names.map((name, i) => (
        <li key={i}>{name}</li>
      ))}
    </ol>
  );
}

const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<Baseline />);
