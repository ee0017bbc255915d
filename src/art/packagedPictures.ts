import type { ImageSourcePropType } from 'react-native';

/** Every packaged appliance picture, by its path under the project root. */
export const packagedPictures: Record<string, ImageSourcePropType> = {
  'assets/img/photos/ac_tile.jpg': require('../../assets/img/photos/ac_tile.jpg'),
  'assets/img/photos/workshop.jpg': require('../../assets/img/photos/workshop.jpg'),
  'assets/img/photos/wash_tile.jpg': require('../../assets/img/photos/wash_tile.jpg'),
  'assets/img/photos/fridge.jpg': require('../../assets/img/photos/fridge.jpg'),
  'assets/img/photos/micro_tile.jpg': require('../../assets/img/photos/micro_tile.jpg'),
  'assets/img/photos/micro.jpg': require('../../assets/img/photos/micro.jpg'),
  'assets/img/photos/ro.jpg': require('../../assets/img/photos/ro.jpg'),
  'assets/img/photos/geyser.jpg': require('../../assets/img/photos/geyser.jpg'),
  'assets/img/photos/tech.jpg': require('../../assets/img/photos/tech.jpg'),
  'assets/img/art/wash.png': require('../../assets/img/art/wash.png'),
  'assets/img/art/fridge.png': require('../../assets/img/art/fridge.png'),
  'assets/img/art/micro.png': require('../../assets/img/art/micro.png'),
  'assets/img/art/geyser.png': require('../../assets/img/art/geyser.png'),
  'assets/img/art/ro.png': require('../../assets/img/art/ro.png'),
  'assets/img/art/ac.png': require('../../assets/img/art/ac.png'),
  'assets/img/art/tool.png': require('../../assets/img/art/tool.png'),
};
