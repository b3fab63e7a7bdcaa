/*
 * Provides simple pictograms as shapes and picks one to suit a Chinese name. Each drawing function
 * lays its parts out on a 100-unit grid, with y growing downwards, and returns a combined shape
 * without painting it, so canvas and colour are left to the caller. Details such as windows and
 * text lines are mostly cut out of a solid form, so what lies behind shows through them.
 * pictogramFor turns a name into a key of PICTOGRAMS, with which the caller can look up the
 * drawing.
 */
import {
  circle,
  ellipse,
  line,
  minus,
  polygon,
  polyline,
  rect,
  ring,
  roundRect,
  union,
  type Shape,
} from './raster.ts';

/** A pictogram drawn into the square (x, y, s). */
export type Pictogram = (x: number, y: number, s: number) => Shape;

// Each pictogram is laid out on a 100 × 100 grid and scaled into its square.
function grid(x: number, y: number, s: number) {
  // X and Y give positions and L gives lengths. With x = 10 and s = 50, X(20) is 20 but L(20) is
  // 10; using X for a length would wrongly add the offset of the square.
  const k = s / 100;
  return { X: (u: number) => x + u * k, Y: (v: number) => y + v * k, L: (d: number) => d * k };
}

const document: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const page = polygon([
    [X(20), Y(8)],
    [X(64), Y(8)],
    [X(82), Y(26)],
    [X(82), Y(92)],
    [X(20), Y(92)],
  ]);
  const lines = union(...[40, 56, 72].map((v) => line(X(32), Y(v), X(70), Y(v), L(7))));
  // The triangle is cut just inside the page's slanted corner, leaving a thin edge along the slant
  // so that the corner reads as folded.
  return minus(
    page,
    union(
      lines,
      polygon([
        [X(62), Y(8)],
        [X(82), Y(28)],
        [X(62), Y(28)],
      ]),
    ),
  );
};

/**
 * The shoulders are the upper half of an ellipse: the rectangle removes everything below its
 * centre at 88. They start at 88 - 34 = 54, and the head ends at 30 + 18 = 48, which leaves a gap
 * of 6 as the neck.
 */
const person: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  return union(
    circle(X(50), Y(30), L(18)),
    minus(ellipse(X(50), Y(88), L(34), L(34)), rect(X(0), Y(88), L(100), L(40))),
  );
};

const people: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // The body grows with the head radius: for r = 14 it is 25.2 to each side and 28 high, so one
  // call per figure keeps the proportions.
  const one = (cx: number, r: number) =>
    union(
      circle(X(cx), Y(32), L(r)),
      minus(ellipse(X(cx), Y(86), L(r * 1.8), L(r * 2)), rect(X(0), Y(86), L(100), L(40))),
    );
  return union(one(34, 14), one(68, 12));
};

const baby: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // The pram and the hood are each one quarter of the same circle, left over after two rectangles
  // cut away the rest. The circle's centre and the rectangle edges at 44 and 46 must move
  // together.
  const pram = minus(
    circle(X(44), Y(46), L(32)),
    union(rect(X(0), Y(0), L(100), L(46)), rect(X(44), Y(0), L(60), L(100))),
  );
  const hood = minus(
    circle(X(44), Y(46), L(32)),
    union(rect(X(0), Y(46), L(100), L(60)), rect(X(0), Y(0), L(44), L(100))),
  );
  return union(
    pram,
    hood,
    line(X(76), Y(46), X(88), Y(30), L(6)),
    circle(X(28), Y(86), L(8)),
    circle(X(62), Y(86), L(8)),
  );
};

const heart: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // The circles overlap between 46 and 54, and the triangle starts above their lowest points, so
  // the three parts join without a hole.
  return union(
    circle(X(32), Y(36), L(22)),
    circle(X(68), Y(36), L(22)),
    polygon([
      [X(12), Y(44)],
      [X(88), Y(44)],
      [X(50), Y(90)],
    ]),
  );
};

const house: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const roof = polygon([
    [X(50), Y(8)],
    [X(94), Y(48)],
    [X(6), Y(48)],
  ]);
  // The walls start at 46, two units above the base of the roof, so no seam shows between them.
  // The door ends at 64 + 28 = 92, level with the bottom of the walls, and is therefore open at
  // the foot.
  const body = rect(X(18), Y(46), L(64), L(46));
  return minus(union(roof, body), rect(X(42), Y(64), L(16), L(28)));
};

const briefcase: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const body = roundRect(X(8), Y(30), L(84), L(60), L(10));
  // The handle's opening reaches down to 34, but the body is joined to it and covers everything
  // from 30 on, so the visible opening ends there.
  const handle = minus(
    roundRect(X(34), Y(12), L(32), L(26), L(8)),
    roundRect(X(42), Y(20), L(16), L(14), L(4)),
  );
  return union(minus(body, rect(X(8), Y(52), L(84), L(5))), handle);
};

const shop: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // The circles are centred on the lower edge of the awning at 14 + 24 = 38, so only their lower
  // halves show, as a scalloped hem down to 49. The body starts at 48 and just touches them.
  const scallops = union(...[18, 39, 61, 82].map((cx) => circle(X(cx), Y(38), L(11))));
  const awning = union(rect(X(7), Y(14), L(86), L(24)), scallops);
  const body = minus(rect(X(14), Y(48), L(72), L(44)), rect(X(40), Y(62), L(20), L(30)));
  return union(awning, body);
};

const car: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const body = union(
    roundRect(X(6), Y(46), L(88), L(30), L(10)),
    polygon([
      [X(24), Y(48)],
      [X(34), Y(22)],
      [X(68), Y(22)],
      [X(80), Y(48)],
    ]),
  );
  const windows = union(
    polygon([
      [X(32), Y(46)],
      [X(39), Y(29)],
      [X(49), Y(29)],
      [X(49), Y(46)],
    ]),
    polygon([
      [X(54), Y(46)],
      [X(54), Y(29)],
      [X(64), Y(29)],
      [X(72), Y(46)],
    ]),
  );
  // The windows are cut before the wheels are added, so the cut cannot touch a wheel. The wheels
  // reach down to 78 + 12 = 90, below the body's edge at 76.
  return union(minus(body, windows), circle(X(28), Y(78), L(12)), circle(X(72), Y(78), L(12)));
};

const cap: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const board = polygon([
    [X(50), Y(14)],
    [X(96), Y(36)],
    [X(50), Y(58)],
    [X(4), Y(36)],
  ]);
  // The ellipse would begin at 40; cutting it off at 48 gives a flat top that tucks under the
  // board.
  const crown = minus(ellipse(X(50), Y(62), L(28), L(22)), rect(X(0), Y(0), L(100), L(48)));
  return union(board, crown, line(X(86), Y(40), X(86), Y(74), L(5)), circle(X(86), Y(78), L(6)));
};

const cross: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  return union(
    roundRect(X(36), Y(8), L(28), L(84), L(6)),
    roundRect(X(8), Y(36), L(84), L(28), L(6)),
  );
};

const shield: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const outline = polygon([
    [X(50), Y(6)],
    [X(88), Y(20)],
    [X(84), Y(60)],
    [X(50), Y(94)],
    [X(16), Y(60)],
    [X(12), Y(20)],
  ]);
  // The tick is a hole in the shield rather than a second colour, because a pictogram is a single
  // shape.
  return minus(
    outline,
    polyline(
      [
        [X(32), Y(50)],
        [X(46), Y(64)],
        [X(70), Y(38)],
      ],
      L(9),
    ),
  );
};

const scale: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // A pan is the lower half of a circle, cut level at 56, which is also where the cords end.
  // Moving one of these heights means moving the other.
  const pan = (cx: number) => minus(circle(X(cx), Y(56), L(16)), rect(X(0), Y(0), L(100), L(56)));
  return union(
    line(X(50), Y(12), X(50), Y(86), L(8)),
    line(X(16), Y(24), X(84), Y(24), L(7)),
    line(X(30), Y(90), X(70), Y(90), L(8)),
    line(X(20), Y(26), X(20), Y(56), L(3)),
    line(X(80), Y(26), X(80), Y(56), L(3)),
    pan(20),
    pan(80),
  );
};

const coin: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const yen = union(
    polyline(
      [
        [X(34), Y(26)],
        [X(50), Y(48)],
        [X(66), Y(26)],
      ],
      L(8),
    ),
    line(X(50), Y(48), X(50), Y(76), L(8)),
    line(X(36), Y(52), X(64), Y(52), L(6)),
    line(X(36), Y(64), X(64), Y(64), L(6)),
  );
  // The sign is cut out of the disc. Its strokes are joined first, so their crossings are removed
  // as one form.
  return minus(circle(X(50), Y(50), L(44)), yen);
};

const leaf: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const a = circle(X(30), Y(30), L(56));
  const b = circle(X(70), Y(70), L(56));
  // The blade is the overlap of two circles, written as a shape by hand: a point is inside when
  // both circles contain it. The overlap lies wholly within the first circle, so that circle's box
  // encloses it, though loosely.
  const lens = {
    box: a.box,
    inside: (px: number, py: number) => a.inside(px, py) && b.inside(px, py),
  };
  // The stalk is added after the vein has been cut, so it stays solid where the two meet at the
  // foot of the leaf.
  return union(
    minus(lens, line(X(22), Y(78), X(74), Y(26), L(5))),
    line(X(10), Y(90), X(30), Y(70), L(7)),
  );
};

const mountain: Pictogram = (x, y, s) => {
  const { X, Y } = grid(x, y, s);
  return union(
    polygon([
      [X(4), Y(88)],
      [X(38), Y(22)],
      [X(72), Y(88)],
    ]),
    polygon([
      [X(42), Y(88)],
      [X(68), Y(42)],
      [X(96), Y(88)],
    ]),
  );
};

const chart: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // The bars share a foot at 90 (56 + 34, 36 + 54 and 14 + 76), so changing a bar's top means
  // changing its height too. The base line covers 92 to 96, which leaves a gap of 2.
  return union(
    roundRect(X(12), Y(56), L(18), L(34), L(3)),
    roundRect(X(41), Y(36), L(18), L(54), L(3)),
    roundRect(X(70), Y(14), L(18), L(76), L(3)),
    line(X(6), Y(94), X(94), Y(94), L(4)),
  );
};

const clock: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  return union(
    ring(X(50), Y(50), L(42), L(9)),
    polyline(
      [
        [X(50), Y(24)],
        [X(50), Y(52)],
        [X(68), Y(62)],
      ],
      L(8),
    ),
  );
};

const flower: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const petals = [0, 1, 2, 3, 4].map((i) => {
    // Petals stand 72 degrees apart, and the quarter turn back puts the first at the top: i = 0
    // gives the centre (50, 18). Neighbours are about 26 apart with radius 15, so they overlap
    // into a closed ring.
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return circle(X(50 + 22 * Math.cos(a)), Y(40 + 22 * Math.sin(a)), L(15));
  });
  return union(
    minus(union(...petals), circle(X(50), Y(40), L(9))),
    line(X(50), Y(56), X(50), Y(94), L(6)),
  );
};

const idcard: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  const card = roundRect(X(4), Y(18), L(92), L(64), L(8));
  // The portrait and the text lines are gathered into one shape and cut from the card together.
  // The half ellipse forms the shoulders, as in person.
  const cut = union(
    circle(X(28), Y(44), L(9)),
    minus(ellipse(X(28), Y(70), L(15), L(14)), rect(X(0), Y(70), L(100), L(30))),
    line(X(50), Y(38), X(82), Y(38), L(6)),
    line(X(50), Y(52), X(82), Y(52), L(6)),
    line(X(50), Y(66), X(72), Y(66), L(6)),
  );
  return minus(card, cut);
};

const megaphone: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  return union(
    polygon([
      [X(14), Y(38)],
      [X(34), Y(38)],
      [X(70), Y(14)],
      [X(70), Y(86)],
      [X(34), Y(62)],
      [X(14), Y(62)],
    ]),
    line(X(28), Y(62), X(36), Y(86), L(10)),
    line(X(82), Y(40), X(92), Y(36), L(5)),
    line(X(82), Y(60), X(92), Y(64), L(5)),
  );
};

const book: Pictogram = (x, y, s) => {
  const { X, Y } = grid(x, y, s);
  // The pages stop at 46 and start again at 54; the gap of 8 is the spine.
  return union(
    polygon([
      [X(6), Y(20)],
      [X(46), Y(26)],
      [X(46), Y(88)],
      [X(6), Y(80)],
    ]),
    polygon([
      [X(54), Y(26)],
      [X(94), Y(20)],
      [X(94), Y(80)],
      [X(54), Y(88)],
    ]),
  );
};

const magnifier: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  return union(ring(X(42), Y(42), L(30), L(10)), line(X(64), Y(64), X(90), Y(90), L(14)));
};

const drop: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // At height 50 the circle is about 25 wide on each side of the middle, nearly the triangle's 26,
  // so the straight sides run into the curve without a visible step.
  return union(
    circle(X(50), Y(62), L(28)),
    polygon([
      [X(50), Y(6)],
      [X(76), Y(50)],
      [X(24), Y(50)],
    ]),
  );
};

const building: Pictogram = (x, y, s) => {
  const { X, Y, L } = grid(x, y, s);
  // Three rows of two windows: each height yields a left and a right one. The ground strip is
  // added after the cut and overlaps the foot of the walls.
  const windows = union(
    ...[28, 48, 68].flatMap((v) => [
      rect(X(30), Y(v), L(12), L(10)),
      rect(X(58), Y(v), L(12), L(10)),
    ]),
  );
  return union(minus(rect(X(20), Y(12), L(60), L(80)), windows), rect(X(8), Y(86), L(84), L(8)));
};

/**
 * "satisfies" checks that every entry is a Pictogram but keeps the exact keys, so PictogramName is
 * a union of these names and a misspelt name in KEYWORDS fails type checking.
 */
export const PICTOGRAMS = {
  document,
  person,
  people,
  baby,
  heart,
  house,
  briefcase,
  shop,
  car,
  cap,
  cross,
  shield,
  scale,
  coin,
  leaf,
  mountain,
  chart,
  clock,
  flower,
  idcard,
  megaphone,
  book,
  magnifier,
  drop,
  building,
} satisfies Record<string, Pictogram>;

export type PictogramName = keyof typeof PICTOGRAMS;

// First match wins: more specific words come before general ones.
const KEYWORDS: [RegExp, PictogramName][] = [
  [/出生|新生儿|生育|母婴/, 'baby'],
  [/婚/, 'heart'],
  [/退休|养老/, 'clock'],
  [/身后|殡葬/, 'flower'],
  [/入学|教育|学校|招生/, 'cap'],
  [/医保|社保|身份证|证照|卡/, 'idcard'],
  [/药|医|卫生|健康|疫苗/, 'cross'],
  [/餐饮|超市|商店|便利店|市场|店/, 'shop'],
  [/民宿|不动产|住房|房|住建|物业/, 'house'],
  [/公安|户籍|户口|治安|消防/, 'shield'],
  [/交通|车|驾|道路|公路/, 'car'],
  [/农|林|水产|畜牧|乡村/, 'leaf'],
  [/自然资源|国土|规划/, 'mountain'],
  [/税|财政|公积金|缴费|金融|资金/, 'coin'],
  [/司法|法律|律师|公证|调解/, 'scale'],
  [/发展|发改|统计|六稳|经济/, 'chart'],
  [/民政|慈善|救助|关爱/, 'heart'],
  [/就业|创业|人力|人才|招聘|企业|公司|开办|注销/, 'briefcase'],
  [/公开|公示|公告|通知/, 'megaphone'],
  [/指南|政策|解读|书/, 'book'],
  [/查询|搜索|检索/, 'magnifier'],
  [/水|电|气|供暖/, 'drop'],
  [/政府|大厅|中心|机关|局/, 'building'],
  [/人|居民|个人|家庭/, 'people'],
];

export function pictogramFor(name: string): PictogramName {
  // The order of KEYWORDS decides when several words match: "水产" gives leaf although "水" alone
  // gives drop, and "公安局" gives shield before "局" can give building. A name without any keyword,
  // an empty one included, gets document.
  return KEYWORDS.find(([re]) => re.test(name))?.[1] ?? 'document';
}
