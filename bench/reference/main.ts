// The reference page the bench holds the app against: a plain Vite page with the same Vue and
// Vant, a nav bar, tab bar, swipe, grid and 20 cards with pictures, nothing lazily loaded.
import { createApp, h } from 'vue'
import { Grid, GridItem, NavBar, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'

// The sample mall's own pictures, from the same server as the app's.
const BANNERS = ['home-banner1', 'home-banner2', 'home-banner3']
/**
 * The cards cycle through these six names by index modulo the length, so the seventh card (i = 6)
 * is coffee again and the twentieth (i = 19) is honey.
 */
const GOODS = ['coffee', 'honey', 'mug', 'noodles', 'tea', 'room']
/**
 * The address starts at the server's root, outside the `/reference/` base, and Vite does not
 * rewrite a string put together at run time.
 */
const picture = (name: string) => `/mall-img/${name}.svg`

const App = {
  setup() {
    // Functions passed as children are the components' default slots. Keep an `img` inside
    // `ref-swipe`: bench/run.mjs times this page by the first match of `.ref-swipe img`, the
    // banner given high fetch priority.
    return () =>
      h('div', { class: 'ref' }, [
        h(NavBar, { title: '参考页' }),
        h('main', [
          h(Swipe, { autoplay: 3000, class: 'ref-swipe' }, () =>
            BANNERS.map((b, n) => h(SwipeItem, () => h('img', { src: picture(b), width: 750, height: 360, alt: '', fetchpriority: n === 0 ? 'high' : undefined }))),
          ),
          h(Grid, { columnNum: 4 }, () => ['美食', '酒店', '商铺', '庄园', '折扣', '积分', '拼团', '更多'].map((t) => h(GridItem, { text: t, icon: 'photo-o' }))),
          h(
            'div',
            { class: 'ref-cards' },
            Array.from({ length: 20 }, (_, i) =>
              h('div', { class: 'ref-card' }, [
                h('img', { src: picture(GOODS[i % GOODS.length]), width: 340, height: 340, alt: '', loading: i < 4 ? 'eager' : 'lazy' }),
                h('p', `商品 ${i + 1} 的名称，两行以内`),
                h('b', `￥${(i + 1) * 9}.90`),
              ]),
            ),
          ),
        ]),
        h(Tabbar, { fixed: true }, () => ['首页', '附近', '购物车', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
      ])
  },
}

const css = document.createElement('style')
// With `height: auto`, the images' width and height attributes still give their ratio, so a 750 by
// 360 banner holds 180 px at a width of 375 before it loads. The bottom padding of `main` keeps
// the last cards clear of the fixed tab bar.
css.textContent = `
body { margin: 0; background: #f5f5f5; font-family: sans-serif; }
main { padding-bottom: 60px; }
.ref-swipe img { display: block; width: 100%; height: auto; }
.ref-cards { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
.ref-card { background: #fff; border-radius: 8px; overflow: hidden; }
.ref-card img { display: block; width: 100%; height: auto; }
.ref-card p { margin: 6px 8px; font-size: 13px; }
.ref-card b { display: block; margin: 0 8px 8px; color: #d9262c; }
`
// Added before the mount, so the first render is already styled.
document.head.append(css)
createApp(App).mount('#app')
