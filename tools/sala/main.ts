// Runs the room server for play between browsers on this machine: npx tsx tools/sala/main.ts [port]
import { startSala } from "./server";

const port = Number(process.argv[2] ?? 9090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`porta inválida: ${process.argv[2]}`);
  process.exit(2);
}
const sala = await startSala({ port, log: (line) => console.log(line) });
console.log(`Sala em ${sala.address} (subprotocolo ${sala.subprotocol}); Ctrl+C encerra.`);
const stop = () => void sala.close().then(() => process.exit(0));
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
