/** The new-user red packet: its offer, its collect view and their prefabs, registered by name. */
import { registerRedPackScreen } from '../redpack/redPackScreens';
import { GuideNewBeeResultView } from './GuideNewBeeResultView';
import { GuideNewBeeShowView } from './GuideNewBeeShowView';
import { buildNewBeeShow } from './newBeePrefab';

export { GuideNewBeeShowView, GuideNewBeeResultView };
export { newBeeHandOver } from './newBeeHandOver';

registerRedPackScreen('GuideNewBeeShowView', GuideNewBeeShowView, buildNewBeeShow);
registerRedPackScreen('GuideNewBeeResultView', GuideNewBeeResultView);
