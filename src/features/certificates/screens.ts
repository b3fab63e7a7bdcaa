// The certificate screens, loaded together on first use: the list opens the other three.
export { Dzzzlistview } from './Dzzzlistview';
export { Jiehunzheng } from './Jiehunzheng';
export { MyCard } from './MyCard';
export { Shenfenzheng } from './Shenfenzheng';
