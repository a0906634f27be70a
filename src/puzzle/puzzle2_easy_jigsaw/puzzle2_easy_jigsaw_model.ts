import { JigsawPageModel } from "../jigsaw_game/jigsaw_page_model";

/** The model of the 4x4 jigsaw page. */
export class Puzzle2EasyJigsawModel extends JigsawPageModel {}
