/** Figures of the final sequence: the police car at night and the prisoner on the cell's bunk. */
import { Path2D } from "@napi-rs/canvas";
import { radial, roundRect, text, vGradient, type Ctx } from "./draw";
import { F } from "./fonts";
import { P, rgba, shade } from "./palette";

/** Where the car's roof lamp sits, in the car's own units (ground at y 0, 1000 long). */
export const LAMP = { x: 560, y: -330 } as const;

function wheel(g: Ctx, cx: number, cy: number, r: number): void {
  g.fillStyle = "#07100c";
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = radial(g, cx - r * 0.15, cy - r * 0.2, 0, r * 0.52, [
    [0, "#c9d3d0"],
    [0.6, P.greyHi],
    [1, P.greyLo],
  ]);
  g.beginPath();
  g.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#2a302e";
  g.beginPath();
  g.arc(cx, cy, r * 0.14, 0, Math.PI * 2);
  g.fill();
}

/**
 * A black-and-white police sedan of the forties seen from the side, facing left, lit by the street
 * lamps from above: `x` its front bumper, `groundY` the street under its tyres, `s` pixels per unit.
 */
export function policeCar(g: Ctx, x: number, groundY: number, s: number): void {
  g.save();
  g.translate(x, groundY);
  g.scale(s, s);
  // shadow on the wet street
  g.fillStyle = radial(g, 500, 0, 0, 560, [
    [0, "rgba(0,0,0,0.75)"],
    [1, "rgba(0,0,0,0)"],
  ]);
  g.save();
  g.scale(1, 0.12);
  g.fillRect(-80, -560, 1160, 1120);
  g.restore();

  // lower body: black, with the long curved fenders of the time
  const body = new Path2D();
  body.moveTo(10, -70);
  body.bezierCurveTo(0, -120, 10, -175, 60, -190);
  body.lineTo(300, -205);
  body.bezierCurveTo(600, -215, 800, -215, 930, -190);
  body.bezierCurveTo(985, -178, 1000, -130, 995, -70);
  body.closePath();
  g.fillStyle = vGradient(g, -215, -60, [
    [0, "#2b3633"],
    [0.35, "#141c19"],
    [1, "#070b09"],
  ]);
  g.fill(body);
  // cabin: white doors and roof, dim at night
  const cabin = new Path2D();
  cabin.moveTo(300, -205);
  cabin.bezierCurveTo(340, -260, 380, -300, 440, -312);
  cabin.lineTo(700, -312);
  cabin.bezierCurveTo(760, -300, 800, -250, 820, -210);
  cabin.closePath();
  g.fillStyle = vGradient(g, -312, -205, [
    [0, "#dfe6e2"],
    [1, "#9aa5a0"],
  ]);
  g.fill(cabin);
  // white door panels over the body
  g.fillStyle = vGradient(g, -205, -80, [
    [0, "#c9d1cd"],
    [1, "#6f7a75"],
  ]);
  g.beginPath();
  g.moveTo(330, -206);
  g.lineTo(800, -209);
  g.bezierCurveTo(805, -160, 800, -110, 790, -82);
  g.lineTo(340, -82);
  g.bezierCurveTo(328, -120, 326, -170, 330, -206);
  g.fill();
  // windows
  g.fillStyle = vGradient(g, -300, -212, [
    [0, "#1d3a44"],
    [1, "#0c1a1f"],
  ]);
  g.beginPath();
  g.moveTo(335, -214);
  g.bezierCurveTo(370, -255, 400, -285, 450, -295);
  g.lineTo(560, -295);
  g.lineTo(560, -214);
  g.closePath();
  g.fill();
  g.beginPath();
  g.moveTo(585, -295);
  g.lineTo(690, -295);
  g.bezierCurveTo(735, -285, 770, -250, 795, -214);
  g.lineTo(585, -214);
  g.closePath();
  g.fill();
  // reflections in the glass
  g.strokeStyle = "rgba(200,230,240,0.22)";
  g.lineWidth = 10;
  for (const [x0, x1] of [
    [400, 470],
    [630, 700],
  ]) {
    g.beginPath();
    g.moveTo(x0, -222);
    g.lineTo(x1, -288);
    g.stroke();
  }
  // door seam, handle and the word on the door
  g.strokeStyle = "rgba(0,0,0,0.45)";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(572, -300);
  g.lineTo(572, -84);
  g.stroke();
  g.fillStyle = "#3a4441";
  roundRect(g, 600, -196, 46, 10, 5);
  g.fill();
  text(g, "POLÍCIA", 684, -140, { font: F.uiBold, size: 38, color: "#16221d", maxWidth: 200, letterSpacing: 2 });
  // chrome: bumpers and the belt line
  g.fillStyle = vGradient(g, -95, -60, [
    [0, "#e9efec"],
    [1, "#5d6864"],
  ]);
  roundRect(g, -10, -95, 90, 34, 14);
  g.fill();
  roundRect(g, 930, -95, 80, 34, 14);
  g.fill();
  g.strokeStyle = "rgba(230,240,236,0.5)";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(60, -186);
  g.bezierCurveTo(300, -202, 700, -205, 930, -186);
  g.stroke();
  // rim light along the top of the fenders and the roof
  g.strokeStyle = "rgba(240,250,245,0.35)";
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(440, -312);
  g.lineTo(700, -312);
  g.stroke();
  // head lamp with its beam on the street, tail lamp
  g.fillStyle = radial(g, 30, -150, 0, 30, [
    [0, "#fff6d8"],
    [1, P.amber],
  ]);
  g.beginPath();
  g.ellipse(28, -150, 16, 26, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = radial(g, 0, -150, 0, 300, [
    [0, "rgba(255,235,180,0.35)"],
    [1, "rgba(255,235,180,0)"],
  ]);
  g.beginPath();
  g.moveTo(20, -160);
  g.lineTo(-320, -40);
  g.lineTo(-320, 30);
  g.lineTo(20, -130);
  g.closePath();
  g.fill();
  g.fillStyle = P.redHi;
  roundRect(g, 982, -165, 16, 40, 6);
  g.fill();
  // wheel arches and wheels
  g.fillStyle = "#050807";
  for (const cx of [200, 790]) {
    g.beginPath();
    g.arc(cx, -62, 92, Math.PI, 0);
    g.fill();
    wheel(g, cx, -66, 78);
  }
  // roof lamp: red on the left, blue on the right
  g.fillStyle = "#222b28";
  roundRect(g, LAMP.x - 70, LAMP.y + 10, 140, 12, 4);
  g.fill();
  for (const [dx, c] of [
    [-36, "#ff4a4a"],
    [36, "#4a86ff"],
  ] as const) {
    g.fillStyle = radial(g, LAMP.x + dx, LAMP.y, 0, 40, [
      [0, "#ffffff"],
      [0.45, c],
      [1, shade(c, -0.5)],
    ]);
    roundRect(g, LAMP.x + dx - 32, LAMP.y - 18, 64, 30, 10);
    g.fill();
    g.fillStyle = radial(g, LAMP.x + dx, LAMP.y, 0, 120, [
      [0, rgba(c, 0.5)],
      [1, rgba(c, 0)],
    ]);
    g.fillRect(LAMP.x + dx - 120, LAMP.y - 120, 240, 240);
  }
  g.restore();
}

/**
 * The prisoner: a figure in a striped uniform sitting on the bunk's edge, elbows on knees and
 * head bowed, seen from the front in the cell's dim light; `x` the middle of the seat, `seatY` its
 * top, `s` pixels per unit (the figure is about 700 units tall from the seat to the feet's top).
 */
export function prisoner(g: Ctx, x: number, seatY: number, s: number): void {
  g.save();
  g.translate(x, seatY);
  g.scale(s, s);
  const cloth = "#b9b4a4";
  const stripe = "#2f3431";
  const skin = "#b58a6a";
  // shadow under the figure on the floor
  g.fillStyle = "rgba(0,0,0,0.45)";
  g.beginPath();
  g.ellipse(0, 460, 230, 40, 0, 0, Math.PI * 2);
  g.fill();
  // legs: thighs forward, shins down to the floor
  const legs = new Path2D();
  legs.moveTo(-150, -10);
  legs.lineTo(150, -10);
  legs.lineTo(160, 40);
  legs.lineTo(130, 420);
  legs.lineTo(40, 420);
  legs.lineTo(20, 80);
  legs.lineTo(-20, 80);
  legs.lineTo(-40, 420);
  legs.lineTo(-130, 420);
  legs.lineTo(-160, 40);
  legs.closePath();
  const striped = (path: Path2D, top: number, bottom: number): void => {
    g.fillStyle = cloth;
    g.fill(path);
    g.save();
    g.clip(path);
    g.fillStyle = stripe;
    for (let y = top; y < bottom; y += 56) g.fillRect(-400, y, 800, 26);
    g.fillStyle = vGradient(g, top, bottom, [
      [0, "rgba(0,0,0,0.05)"],
      [1, "rgba(0,0,0,0.45)"],
    ]);
    g.fillRect(-400, top, 800, bottom - top);
    g.restore();
  };
  striped(legs, -10, 420);
  // shoes
  g.fillStyle = "#141816";
  for (const cx of [-85, 85]) {
    g.beginPath();
    g.ellipse(cx, 432, 62, 24, 0, 0, Math.PI * 2);
    g.fill();
  }
  // body leaning forward
  const torso = new Path2D();
  torso.moveTo(-140, -10);
  torso.bezierCurveTo(-175, -120, -170, -250, -120, -300);
  torso.lineTo(120, -300);
  torso.bezierCurveTo(170, -250, 175, -120, 140, -10);
  torso.closePath();
  striped(torso, -300, -10);
  // arms: from the shoulders down to the knees, hands clasped between them
  for (const side of [-1, 1]) {
    const arm = new Path2D();
    arm.moveTo(side * 120, -300);
    arm.bezierCurveTo(side * 200, -260, side * 200, -120, side * 150, 20);
    arm.lineTo(side * 40, 60);
    arm.lineTo(side * 40, 10);
    arm.lineTo(side * 105, -40);
    arm.bezierCurveTo(side * 130, -150, side * 110, -240, side * 70, -290);
    arm.closePath();
    striped(arm, -300, 60);
  }
  g.fillStyle = skin;
  g.beginPath();
  g.ellipse(0, 40, 60, 42, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "rgba(0,0,0,0.25)";
  g.fillRect(-2, 10, 4, 60);
  // bowed head: the crown and the number on the chest
  g.fillStyle = skin;
  g.beginPath();
  g.ellipse(0, -330, 72, 80, 0, 0, Math.PI * 2);
  g.fill();
  // seen from above: mostly hair, the brow and nose in shadow below it
  g.fillStyle = "#231c17";
  g.beginPath();
  g.ellipse(0, -345, 75, 68, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "rgba(0,0,0,0.3)";
  g.beginPath();
  g.ellipse(0, -270, 40, 12, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = P.paper;
  g.fillRect(-70, -210, 140, 56);
  text(g, "1307", 0, -181, { font: F.uiBold, size: 44, color: P.ink, maxWidth: 130 });
  // moonlight from the window above on the head and shoulders
  g.fillStyle = radial(g, 0, -420, 0, 420, [
    [0, "rgba(200,220,255,0.22)"],
    [1, "rgba(200,220,255,0)"],
  ]);
  g.fillRect(-420, -840, 840, 840);
  g.restore();
}
