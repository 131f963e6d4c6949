// Starts the development stand-in and the app; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const procs = [];
function run(name, cmd, args) {
  const p = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' });
  p.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  p.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  // The two processes live and die together: when one ends, the other is killed and the script
  // exits with the same code. A process ended by a signal reports null, which becomes 0.
  p.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const q of procs) if (q !== p) q.kill();
    process.exit(code ?? 0);
  });
  procs.push(p);
}

run('stand-in', 'npx', ['tsx', 'devserver/main.ts']);
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false']);
// Printed after a fixed delay, not once the servers answer, so it can appear before they are
// ready.
setTimeout(() => {
  console.log('\n  炉衬宝 is running: open http://127.0.0.1:5173 (phone size, e.g. 390x844)\n  stand-in: http://127.0.0.1:8080\n');
}, 2500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const p of procs) p.kill(); process.exit(0); });
