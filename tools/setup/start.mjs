#!/usr/bin/env node
// `npm start`: serves the app on every interface and prints the browser page's address.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./deps.mjs";

ensureDependencies();
const vite = spawn("npx", ["vite", "--host", "--open", "false", ...process.argv.slice(2)], { stdio: "inherit" });
vite.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => vite.kill(signal));
