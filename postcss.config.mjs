// Text follows the phone's text-size setting through the root text size: the styles give text sizes
// in layout pixels, and the build turns them into rem (16 px to 1rem, so nothing moves at 100 %).
import pxtorem from 'postcss-pxtorem';

export default {
  plugins: [pxtorem({ rootValue: 16, propList: ['font-size', 'line-height'], minPixelValue: 1 })],
};
