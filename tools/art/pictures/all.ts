import "./buttons";
import "./ui";
