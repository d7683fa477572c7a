import { type Reply, type Router } from "../router";

// The recycling guide the service menu frames; a stand-in of the environmental site's page.
const GUIDE_HTML = `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>คู่มือคัดแยกขยะ / Waste separation guide</title>
<style>
body { margin: 0; padding: 16px; font-family: system-ui, sans-serif; line-height: 1.5; color: #1c1b1f; }
h1 { font-size: 22px; color: #14ae5c; }
h2 { font-size: 18px; margin: 20px 0 4px; }
li { margin: 4px 0; }
</style>
</head>
<body>
<h1>คู่มือคัดแยกขยะ</h1>
<p>แยกขยะเป็น 4 ประเภทก่อนทิ้ง / Sort your waste into four kinds before you put it out.</p>
<h2>ขยะอินทรีย์ / Organic waste</h2>
<ul><li>เศษอาหาร เปลือกผลไม้ ใบไม้ / Food scraps, fruit peel, leaves</li></ul>
<h2>ขยะรีไซเคิล / Recyclable waste</h2>
<ul><li>ขวดพลาสติก กระป๋อง กระดาษ แก้ว / Plastic bottles, cans, paper, glass</li></ul>
<h2>ขยะทั่วไป / General waste</h2>
<ul><li>ถุงขนม โฟม ซองพลาสติกเปื้อน / Snack bags, foam, soiled wrappers</li></ul>
<h2>ขยะอันตราย / Hazardous waste</h2>
<ul><li>ถ่านไฟฉาย หลอดไฟ กระป๋องสเปรย์ / Batteries, light bulbs, spray cans</li></ul>
</body>
</html>
`;

function guide(): Reply {
  return { status: 200, text: GUIDE_HTML, type: "text/html; charset=utf-8" };
}

/** The recycling guide page (the address the app's guide setting points at by default). */
export function registerGuideRoutes(router: Router): void {
  router.on("GET", "/dev/recycle", guide);
}
