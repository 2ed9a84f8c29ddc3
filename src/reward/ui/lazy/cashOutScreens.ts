/** The cash-out pages, their pop-ups and guides, one module so that one import registers them all. */
import '../../cashOut';
