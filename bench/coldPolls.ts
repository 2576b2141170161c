// The first polls of a fresh process (run by the update-pass benchmark in a child process):
// prints their mean ratio to JSON.parse as one JSON line.
import { coldPolls, setUpScene } from './updatePass.bench';

const count = Number(process.argv[2] ?? 100);
const scene = setUpScene(count);
// The scene's own set-up garbage is not the app's: collect it before the polls, which then pay
// only for what they allocate themselves (and for their first calls).
(globalThis as { gc?: () => void }).gc?.();
console.log(JSON.stringify(coldPolls(scene, count)));
