// The first polls of a fresh process (run by the update-pass benchmark in a child process):
// prints their mean ratio to JSON.parse as one JSON line.
import { coldPolls, setUpScene } from './updatePass.bench';

const count = Number(process.argv[2] ?? 100);
const scene = setUpScene(count);
console.log(JSON.stringify(coldPolls(scene, count)));
