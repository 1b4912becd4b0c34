/*
 * Supplies the container's bottom bar: its colours, its height and five tabs, each pairing a page
 * path with two icons.
 */
import type { TabBarConfig } from '@/platform/container'

/**
 * `icon('home', true)` gives '/tabbar/home-on.svg'; without the flag, '/tabbar/home.svg'.
 */
const icon = (name: string, on = false) => `/tabbar/${name}${on ? '-on' : ''}.svg`

/**
 * `pagePath` has no leading slash, unlike the path `switchTab` takes.
 */
export const tabBar: TabBarConfig = {
  color: '#9296af',
  selectedColor: '#6377F5',
  height: 50,
  items: [
    { text: '首页', pagePath: 'pages/index/newIndex', icon: icon('home'), selectedIcon: icon('home', true) },
    { text: '招商', pagePath: 'pages/attract/newAttract', icon: icon('attract'), selectedIcon: icon('attract', true) },
    { text: '园区服务', pagePath: 'pages/serve/serve', icon: icon('serve'), selectedIcon: icon('serve', true) },
    { text: '消息', pagePath: 'pages/message/index', icon: icon('message'), selectedIcon: icon('message', true) },
    { text: '我的', pagePath: 'pages/my/my', icon: icon('my'), selectedIcon: icon('my', true) },
  ],
}
