/*
 * Produces complete HTML documents, as strings, that fetch a feed and show it as cards with plain
 * DOM code and no framework. Each exported function hands its own body and script to one page
 * builder, which adds the shared styles and card-writing functions. The web export in `dist` must
 * exist first, because the font addresses are looked up among its assets and a missing font
 * throws.
 */
import { assetPath } from './build';

/** The card look of the strip-card screens, in plain HTML and CSS, with the app's own fonts. */
function style(dist: string): string {
  // The font is found by a fragment of its exported file name. The address starts with `/`, so the
  // page has to be served from the same origin as the export.
  const face = (name: string, fragment: string) =>
    `@font-face{font-family:${name};src:url(${assetPath(dist, fragment)});font-display:swap}`;
  // The body hides its overflow and `#list` scrolls in its own box. That box starts at 64px, the
  // header's height, so the two values must change together.
  return `
${face('R4', 'Raleway_400Regular')}
${face('R6', 'Raleway_600SemiBold')}
${face('R7', 'Raleway_700Bold')}
${face('R9', 'Raleway_900Black')}
${face('MI', 'material-icons-subset')}
html,body{height:100%;margin:0}
body{font:14px R4,sans-serif;background:#fff;overflow:hidden}
header{height:64px;background:#992626;color:#fff;font:25px R7,sans-serif;display:flex;align-items:center;padding:0 16px}
#list{position:absolute;top:64px;bottom:0;left:0;right:0;overflow-y:auto}
.card{display:block;margin:10px;border-radius:10px;background:#fff;box-shadow:0 2px 4px rgba(0,0,0,.3);cursor:pointer}
.pic{height:250px;overflow:hidden;border-radius:10px 10px 0 0}
.pic img{width:100%;height:100%;object-fit:cover;display:block}
.strip{padding:20px;background:rgba(153,38,38,.1);display:flex;justify-content:space-around;align-items:center;border-radius:0 0 10px 10px}
.g{display:flex;align-items:center;gap:6px}
.i{font:24px/1 MI;color:#03DA96}
.o{font-family:R6;color:#F44336;text-decoration:line-through}
.d{font-family:R6;color:#1C1B1F}
.p{font-family:R9;color:#1C1B1F}
#grid{display:flex;flex-wrap:wrap;gap:7px;padding:7px;background:#EAF2F8}
.tile{width:calc((100% - 14px)/3);aspect-ratio:.68;border:1px solid #992626;border-radius:15px;overflow:hidden}
.tile img{width:100%;height:100%;display:block}
`;
}

/** Builds the cards of a feed, escaping its texts. */
const CARDS_SCRIPT = `
function esc(t){return String(t==null?'':t).replace(/[&<>"]/g,function(c){return '&#'+c.charCodeAt(0)+';'})}
function cards(products){
  var html='';
  for(var i=0;i<products.length;i++){var p=products[i];
    html+='<div class="card" data-testid="product-card-'+i+'"><div class="pic"><img loading="lazy" alt="" src="'+esc(p['Image Url'])+'"></div>'+
      '<div class="strip"><div class="g"><span class="i">&#59477;</span><span class="o">'+esc(p['Origin Price'])+'</span></div>'+
      '<div class="g"><span class="i">&#59517;</span><span class="d">'+esc(p['Discount'])+'</span></div>'+
      '<div class="g"><span class="i">&#57955;</span><span class="p">'+esc(p['Discount Price'])+'</span></div></div></div>';
  }
  return html;
}`;

/**
 * Body and script are inserted verbatim. The script follows the markup, so it can look up elements
 * at once, and it shares one script element with `esc` and `cards`. `esc` turns `A&B` into
 * `A&#38;B` and null into an empty text; it leaves single quotes alone, so attributes filled with
 * it need double quotes.
 */
function page(dist: string, body: string, script: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title><style>${style(dist)}</style></head><body>${body}
<script>${CARDS_SCRIPT}${script}</script></body></html>`;
}

/** The list already open: the feed fetched and all its cards written at once. */
export function bareListPage(dist: string, feedUrl: string): string {
  // The page's load event does not wait for this fetch, so a caller has to wait for a card, such
  // as `product-card-0`, to know that the list is there.
  return page(
    dist,
    '<header>Price Lowest</header><div id="list"></div>',
    `fetch(${JSON.stringify(feedUrl)}).then(function(r){return r.json()}).then(function(p){
  document.getElementById('list').innerHTML=cards(p);});`,
  );
}

/** A tile that opens the list: fetch, parse and write the cards after the click. */
export function bareOpeningPage(dist: string, tileUrl: string, feedUrl: string): string {
  // Nothing changes on screen until the feed is parsed; then the whole body is replaced, tile
  // included, so another opening needs a fresh page load.
  return page(
    dist,
    `<div id="grid"><div class="tile" data-testid="tile-1"><img alt="" src="${tileUrl}"></div></div>`,
    `document.querySelector('[data-testid="tile-1"]').addEventListener('click',function(){
  fetch(${JSON.stringify(feedUrl)}).then(function(r){return r.json()}).then(function(p){
    document.body.innerHTML='<header>Price Lowest</header><div id="list">'+cards(p)+'</div>';});});`,
  );
}

/**
 * The walk of the memory benchmark in plain DOM: grid, list, details, back, back, with the
 * browser's history as the stack.
 */
export function bareWalkPage(dist: string, tileUrl: string, feedUrl: string): string {
  // A click pushes a history state and draws the screen itself; going back only fires `popstate`,
  // which draws from the state. Opening the third card pushes `{s:'details',i:2}`; the first back
  // finds `{s:'list'}` and fetches the feed again, the second finds no state and draws the grid.
  // `products` keeps the last feed so that details can be found by index, and the check on `l`
  // drops the cards when the list was left before its feed arrived.
  return page(
    dist,
    '<div id="app"></div>',
    `var app=document.getElementById('app');var products=[];
function grid(){app.innerHTML='<div id="grid"><div class="tile" data-testid="tile-1"><img alt="" src="${tileUrl}"></div></div>';
  app.querySelector('.tile').onclick=function(){history.pushState({s:'list'},'');list();};}
function list(){app.innerHTML='<header>Price Lowest</header><div id="list"></div>';
  fetch(${JSON.stringify(feedUrl)}).then(function(r){return r.json()}).then(function(p){products=p;
    var l=document.getElementById('list');if(!l)return;l.innerHTML=cards(p);
    l.querySelectorAll('.card').forEach(function(c,i){c.onclick=function(){history.pushState({s:'details',i:i},'');details(i);};});});}
function details(i){var p=products[i]||{};app.innerHTML='<header>Price Lowest</header><div class="pic" data-testid="details-picture" style="height:360px"><img alt="" src="'+esc(p['Image Url'])+'"></div><p>'+esc(p['Product Desc'])+'</p>';}
window.onpopstate=function(e){var s=e.state&&e.state.s;if(s==='list')list();else if(s==='details')details(e.state.i);else grid();};
grid();`,
  );
}
