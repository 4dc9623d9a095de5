/** The demonstration goods of the store front. Prices are in fen. */
export interface Product {
  id: number;
  name: string;
  /**
   * An integer, so order totals add up exactly and only formatPrice divides by 100.
   */
  price: number;
  summary: string;
  description: string;
  /** Background and drawing colours of the product picture. */
  colors: [string, string];
  /** SVG drawing on a 120×120 canvas. */
  drawing: string;
}

/**
 * The home page lists goods in this order. Ids must stay distinct, because findProduct returns the
 * first match, and the sample orders refer to goods by id. Drawings repeat their product's colours
 * as literals where a line or cut-out needs one, so a change to `colors` has to be carried into
 * `drawing` too.
 */
export const PRODUCTS: readonly Product[] = [
  {
    id: 1,
    name: '云南小粒咖啡豆 250g',
    price: 6800,
    summary: '保山高海拔产区，中度烘焙',
    description:
      '精选云南保山海拔 1400 米以上的小粒咖啡，日晒处理、中度烘焙，入口带有坚果与焦糖的香甜，回味干净。适合手冲与法压。',
    colors: ['#efe3d3', '#7a4a2a'],
    drawing:
      '<ellipse cx="60" cy="60" rx="26" ry="36" transform="rotate(-25 60 60)"/>' +
      '<path d="M52 30 C70 50 50 70 68 90" fill="none" stroke="#efe3d3" stroke-width="5" stroke-linecap="round"/>',
  },
  {
    id: 2,
    name: '手工竹编收纳篮',
    price: 4500,
    summary: '浙江安吉毛竹，匠人手编',
    description:
      '取材安吉三年生毛竹，经蒸煮、晾晒后由匠人手工编织，纹理细密、结实耐用。可收纳水果、杂物，也是别致的家居摆件。',
    colors: ['#f3ecd6', '#b08a3e'],
    drawing:
      '<path d="M28 50 H92 L84 92 H36 Z"/>' +
      '<path d="M40 50 C40 26 80 26 80 50" fill="none" stroke="#b08a3e" stroke-width="6"/>' +
      '<path d="M34 64 H86 M36 78 H84" stroke="#f3ecd6" stroke-width="4"/>',
  },
  {
    id: 3,
    name: '武夷山正山小种红茶礼盒',
    price: 12800,
    summary: '松烟香，汤色红艳',
    description:
      '产自武夷山桐木关核心产区，传统松木熏焙工艺，带有独特的松烟香与桂圆甜香。礼盒内含 8 小罐，送礼自用两相宜。',
    colors: ['#f6dedb', '#a33b2f'],
    drawing:
      '<rect x="26" y="40" width="68" height="50" rx="6"/>' +
      '<rect x="26" y="32" width="68" height="14" rx="4" fill="#7d2a21"/>' +
      '<path d="M60 32 V90" stroke="#f6dedb" stroke-width="6"/>',
  },
  {
    id: 4,
    name: '秦岭百花蜂蜜 500g',
    price: 5990,
    summary: '自然成熟，无添加',
    description:
      '来自秦岭深处的百花蜜，蜂农自然成熟后采收，未经勾兑与添加。口感醇厚，可冲饮，也可搭配面包、酸奶食用。',
    colors: ['#fbefcf', '#d99a1e'],
    drawing:
      '<rect x="34" y="42" width="52" height="50" rx="12"/>' +
      '<rect x="38" y="30" width="44" height="14" rx="4" fill="#8a5d0b"/>' +
      '<path d="M48 62 L60 55 L72 62 V76 L60 83 L48 76 Z" fill="#fbefcf"/>',
  },
  {
    id: 5,
    name: '水洗亚麻桌布',
    price: 8900,
    summary: '140×180cm，柔软透气',
    description:
      '选用法国进口亚麻纱线，经水洗柔软处理，手感细腻、不易起球。素雅的格纹设计，为餐桌增添一份自然气息。',
    colors: ['#e2ebe4', '#4f7a5a'],
    drawing:
      '<path d="M24 40 H96 V86 C84 78 72 94 60 86 C48 78 36 94 24 86 Z"/>' +
      '<path d="M48 40 V88 M72 40 V88 M24 62 H96" stroke="#e2ebe4" stroke-width="3"/>',
  },
  {
    id: 6,
    name: '景德镇手绘马克杯',
    price: 3900,
    summary: '釉下彩，容量 350ml',
    description:
      '景德镇匠人手工拉坯、釉下彩手绘，高温烧制，色泽温润、无铅无镉。每一只的笔触都略有不同，是独一份的日常器物。',
    colors: ['#dde7f3', '#3a6ea5'],
    drawing:
      '<rect x="30" y="36" width="46" height="56" rx="8"/>' +
      '<path d="M76 48 H84 C94 48 94 74 84 74 H76" fill="none" stroke="#3a6ea5" stroke-width="7"/>' +
      '<circle cx="53" cy="62" r="10" fill="#dde7f3"/>',
  },
];

/**
 * Takes the id as text and answers undefined when no product has it; orderCard, which holds
 * numeric ids, converts them with String first.
 */
export function findProduct(id: string): Product | undefined {
  // The digits test comes before Number because Number is lenient: '1e0' and ' 1 ' would both
  // become 1 and find the coffee beans. Leading zeros still pass, so '01' finds product 1, while
  // '99' passes the test and finds nothing.
  return /^[0-9]+$/.test(id) ? PRODUCTS.find((product) => product.id === Number(id)) : undefined;
}

export function formatPrice(fen: number): string {
  // Two decimals are kept even when they are zero, and thousands are not grouped: 5990 gives
  // ¥59.90 and 12800 gives ¥128.00.
  return `¥${(fen / 100).toFixed(2)}`;
}

/** The product picture, drawn so the store front needs no image files. */
export function productImage(product: Product): string {
  // The order of the pair matters: the first colour fills the canvas, the second the shapes.
  const [background, ink] = product.colors;
  // Shapes without a fill of their own inherit the ink from the group. Strokes are not inherited
  // from it, so drawings name their stroke colours themselves. The strings are joined in as they
  // stand and must be well-formed SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">` +
    `<rect width="120" height="120" rx="16" fill="${background}"/>` +
    `<g fill="${ink}">${product.drawing}</g></svg>`
  );
}

/** The shop's own mark, used when the home page is shared. */
export const BRAND_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">' +
  '<rect width="120" height="120" rx="24" fill="#3d5a40"/>' +
  '<path d="M60 26 C38 44 36 74 60 94 C84 74 82 44 60 26 Z" fill="#a7c4a0"/>' +
  '<path d="M60 40 V90" stroke="#3d5a40" stroke-width="4" stroke-linecap="round"/></svg>';

/**
 * Holds no total: orderCard works it out from the catalogue's present prices, so a price change
 * also changes past orders.
 */
export interface SampleOrder {
  number: string;
  date: string;
  status: string;
  /**
   * Each productId must exist in PRODUCTS, because orderCard reads the product's price without
   * checking that it was found.
   */
  items: { productId: number; quantity: number }[];
}

/** Shown to every signed-in shopper; the development store front keeps no real orders. */
export const SAMPLE_ORDERS: readonly SampleOrder[] = [
  {
    number: 'MH20240518001',
    date: '2024-05-18',
    status: '待收货',
    items: [
      { productId: 1, quantity: 2 },
      { productId: 6, quantity: 1 },
    ],
  },
  {
    number: 'MH20240402017',
    date: '2024-04-02',
    status: '已完成',
    items: [{ productId: 3, quantity: 1 }],
  },
];
