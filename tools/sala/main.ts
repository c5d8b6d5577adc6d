// Runs the room server for play between browsers on this machine: npx tsx tools/sala/main.ts [port]
import { startSala } from "./server";

const port = Number(process.argv[2] ?? 9090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`porta inválida: ${process.argv[2]}`);
  process.exit(2);
}
const sala = await startSala({ port, log: (line) => console.log(line) });
console.log(`Sala em ${sala.address} (subprotocolo ${sala.subprotocol}); Ctrl+C encerra.`);
let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: encerrando a sala`);
  // Clients get the normal close; the server ends once they have gone.
  void sala.close().then(() => process.exit(0));
};
process.on("SIGINT", () => stop("SIGINT"));
process.on("SIGTERM", () => stop("SIGTERM"));
