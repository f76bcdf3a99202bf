// Writes the sample stock sheets a newcomer can try the import with: demo/sample-stock.xlsx and
// demo/sample-stock.csv, the same 120 rows in each. Run: node scripts/sample-sheets.js
const fs = require('node:fs');
const path = require('node:path');
const XLSX = require('@e965/xlsx');

const HEADINGS = ['Product name', 'Category', 'Selling price', 'Unit cost price', 'Size', 'Colour', 'Qty'];

const KINDS = [
  ['dress', 'Dresses', 35, 16],
  ['top', 'Tops', 18, 7],
  ['jeans', 'Jeans', 28, 12],
  ['skirt', 'Skirts', 22, 9],
  ['sandals', 'Shoes', 25, 11],
  ['tote', 'Bags', 20, 8],
];
const WORDS = ['Linen', 'Denim', 'Satin', 'Cotton', 'Floral', 'Striped', 'Velvet', 'Silk', 'Knit', 'Leather'];
const SIZED = [
  ['Wrap dress', 'Dresses', '42', '19', ['S', 'M', 'L', 'XL']],
  ['Classic jeans', 'Jeans', '30', '13', ['28', '30', '32', '34']],
];

/** The rows under the headings: 110 products of one row each, two products in four sizes, and two rows to fix. */
function rows() {
  const out = [];
  for (let i = 0; i < 110; i += 1) {
    const [item, category, price, cost] = KINDS[i % KINDS.length];
    const word = WORDS[Math.floor(i / KINDS.length) % WORDS.length];
    const name = `${word} ${item} ${String(i + 1).padStart(3, '0')}`;
    // A few prices written with a decimal comma, as some tills export them.
    const priceText = i % 25 === 0 ? `${price},50` : String(price);
    out.push([name, category, priceText, String(cost), '', '', String(1 + (i % 7))]);
  }
  for (const [name, category, price, cost, sizes] of SIZED) {
    sizes.forEach((size, s) => out.push([name, category, price, cost, size, 'Blue', String(2 + s)]));
  }
  out.push(['Beaded clutch', 'Bags', '', '9', '', '', '3']);
  out.push(['Canvas sneakers', 'Shoes', '27', '12', '', '', 'n/a']);
  return out;
}

const table = [HEADINGS, ...rows()];
const folder = path.join(__dirname, '..', 'demo');
fs.mkdirSync(folder, { recursive: true });

const sheet = XLSX.utils.aoa_to_sheet(table);
const book = XLSX.utils.book_new();
XLSX.utils.book_append_sheet(book, sheet, 'Stock');
fs.writeFileSync(path.join(folder, 'sample-stock.xlsx'), XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }));

const cell = (text) => (/[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
fs.writeFileSync(path.join(folder, 'sample-stock.csv'), table.map((row) => row.map(cell).join(',')).join('\n') + '\n');
console.log(`Wrote ${table.length - 1} rows to demo/sample-stock.xlsx and demo/sample-stock.csv`);
