import "./buttons";
import "./ui";
import "./places";
import "./cards";
import "./timelines";
import "./notes";
import "./theme";
import "./background";
