/** The sign-in dialogs, one module so that one import registers all three. */
import '../../sign/SignNewView';
import '../../sign/SignView';
import '../../sign/SignCashOutSuccessView';
