// The libs collection sets itself up on load (the route recorder its position settings), so it
// loads with the app's code, before the first screen, even though its screens arrive later.
import '../libs';
