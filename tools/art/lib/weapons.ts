/**
 * Weapons drawn by hand where no icon reads as the object at card size: the crowbar, with its
 * goose-neck and split claw, and the chemical weapon, a gas cylinder leaking a toxic cloud.
 * Each paints into a square of side s centred on (0, 0), lit from the upper left.
 */
import { drawIcon } from "./icons";
import type { Ctx } from "./draw";

export type WeaponPainter = (g: Ctx, s: number) => Promise<void> | void;

/** A steel crowbar lying across the square: chisel end at the lower left, claw at the upper right. */
export const crowbar: WeaponPainter = (g, s) => {
  const w = s * 0.13;
  const r = s * 0.15;
  g.save();
  g.rotate(Math.PI / 4);
  // the bar runs up the local y axis; the goose-neck turns right and back down at the top
  const bar = (): void => {
    g.beginPath();
    g.moveTo(-w * 0.5, s * 0.6);
    g.lineTo(0, s * 0.5);
    g.lineTo(0, -s * 0.2);
    g.arc(r, -s * 0.2, r, Math.PI, Math.PI * 2.05);
  };
  g.lineCap = "butt";
  g.lineJoin = "round";
  g.lineWidth = w;
  g.strokeStyle = "#56646d";
  bar();
  g.stroke();
  // the lit side of the bar
  g.save();
  g.translate(-w * 0.2, -w * 0.08);
  g.lineWidth = w * 0.45;
  g.strokeStyle = "#a9b8c0";
  bar();
  g.stroke();
  g.restore();
  // the chisel end: a flat wedge
  g.fillStyle = "#7c8991";
  g.beginPath();
  g.moveTo(-w * 1.05, s * 0.57);
  g.lineTo(w * 0.1, s * 0.5);
  g.lineTo(-w * 0.85, s * 0.7);
  g.closePath();
  g.fill();
  // the claw at the end of the neck: a widening blade split by a deep V
  const end = Math.PI * 2.05;
  g.translate(r + Math.cos(end) * r, -s * 0.2 + Math.sin(end) * r);
  g.rotate(end + Math.PI / 2);
  g.fillStyle = "#56646d";
  g.beginPath();
  g.moveTo(-w * 0.5, -w * 0.3);
  g.lineTo(w * 0.5, -w * 0.3);
  g.lineTo(w * 1.05, w * 2.1);
  g.lineTo(w * 0.2, w * 2.1);
  g.lineTo(0, w * 0.7);
  g.lineTo(-w * 0.2, w * 2.1);
  g.lineTo(-w * 1.05, w * 2.1);
  g.closePath();
  g.fill();
  g.fillStyle = "#a9b8c0";
  g.beginPath();
  g.moveTo(-w * 0.5, -w * 0.3);
  g.lineTo(-w * 0.2, -w * 0.3);
  g.lineTo(-w * 0.62, w * 2.1);
  g.lineTo(-w * 1.05, w * 2.1);
  g.closePath();
  g.fill();
  g.restore();
};

/** A gas cylinder with a hazard label, its valve leaking a green cloud. */
export const chemical: WeaponPainter = async (g, s) => {
  const cw = s * 0.34;
  const top = -s * 0.16;
  const bottom = s * 0.46;
  const x = -s * 0.16;
  // cylinder: lit left half, shaded right half
  const body = (): void => {
    g.beginPath();
    g.moveTo(x - cw / 2, bottom);
    g.lineTo(x - cw / 2, top + cw * 0.35);
    g.quadraticCurveTo(x - cw / 2, top, x, top);
    g.quadraticCurveTo(x + cw / 2, top, x + cw / 2, top + cw * 0.35);
    g.lineTo(x + cw / 2, bottom);
    g.closePath();
  };
  body();
  g.fillStyle = "#5f7040";
  g.fill();
  g.save();
  body();
  g.clip();
  g.fillStyle = "#7d9156";
  g.fillRect(x - cw / 2, top, cw * 0.45, bottom - top);
  g.fillStyle = "#485630";
  g.fillRect(x + cw * 0.28, top, cw * 0.22, bottom - top);
  g.restore();
  // valve and its wheel
  g.fillStyle = "#9aa3a8";
  g.fillRect(x - cw * 0.12, top - s * 0.07, cw * 0.24, s * 0.08);
  g.fillStyle = "#6c767c";
  g.fillRect(x - cw * 0.3, top - s * 0.1, cw * 0.6, s * 0.035);
  g.fillRect(x + cw * 0.1, top - s * 0.055, cw * 0.4, s * 0.03);
  // hazard label
  await drawIcon(g, "fl:biohazard", x - cw * 0.38, top + s * 0.16, cw * 0.76, cw * 0.76);
  // the cloud pours out of the valve and spreads up to the right: one flat shape, shaded on its lower right
  const puffs: Array<[number, number, number]> = [
    [-0.08, -0.34, 0.06], [0.03, -0.37, 0.09], [0.15, -0.33, 0.12], [0.28, -0.38, 0.12],
    [0.33, -0.22, 0.12], [0.2, -0.17, 0.1], [0.4, -0.08, 0.08], [0.42, -0.33, 0.08],
  ];
  const cloud = (dx: number, dy: number, k: number): void => {
    g.beginPath();
    for (const [px, py, pr] of puffs) {
      g.moveTo((px + dx) * s + pr * k * s, (py + dy) * s);
      g.arc((px + dx) * s, (py + dy) * s, pr * k * s, 0, Math.PI * 2);
    }
  };
  g.fillStyle = "#5f9a34";
  cloud(0.02, 0.025, 1);
  g.fill();
  g.fillStyle = "#9ad75a";
  cloud(0, 0, 1);
  g.fill();
};
