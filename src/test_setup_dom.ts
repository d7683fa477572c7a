import "@testing-library/jest-dom/vitest";
import "./test_setup_node";
