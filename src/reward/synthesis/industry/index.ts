/** The merge screen's progress lists: importing this module registers the industry list, its cloud cover and the upgrade-award list. */
import './synthesisUpgradeIndustryView';
import './synthesisUpgradeIndustryAnimtionView';
import './synthesisUpgradeUserView';

export { synthesisUpgradeIndustryView } from './synthesisUpgradeIndustryView';
export { synthesisUpgradeIndustryAnimtionView } from './synthesisUpgradeIndustryAnimtionView';
export { synthesisUpgradeUserView } from './synthesisUpgradeUserView';
