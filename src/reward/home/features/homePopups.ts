/** The home world's pop-ups (the floating box's dialog and every reward pop-up of home), one module so that one import registers them all. */
import './FloatBoxView';
import './rewardPopups';
